package androidx.lifecycle

import androidx.annotation.MainThread

interface LifecycleObserver

interface LifecycleOwner {
    val lifecycle: Lifecycle
}

abstract class Lifecycle {
    @MainThread
    abstract fun addObserver(observer: LifecycleObserver)

    @MainThread
    abstract fun removeObserver(observer: LifecycleObserver)
}

interface DefaultLifecycleObserver : LifecycleObserver {
    fun onDestroy(owner: LifecycleOwner) {}
}
