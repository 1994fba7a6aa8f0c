@file:Suppress("UNUSED_PARAMETER")

package kotlinx.coroutines

import kotlin.coroutines.AbstractCoroutineContextElement
import kotlin.coroutines.Continuation
import kotlin.coroutines.ContinuationInterceptor
import kotlin.coroutines.CoroutineContext
import kotlin.coroutines.EmptyCoroutineContext

typealias CancellationException = java.util.concurrent.CancellationException

interface CoroutineScope {
    val coroutineContext: CoroutineContext
}

interface Job : CoroutineContext.Element

interface CompletableJob : Job

enum class CoroutineStart { DEFAULT, LAZY, ATOMIC, UNDISPATCHED }

abstract class CoroutineDispatcher : AbstractCoroutineContextElement(ContinuationInterceptor), ContinuationInterceptor {
    final override fun <T> interceptContinuation(continuation: Continuation<T>): Continuation<T> = TODO("Stub!")
}

abstract class MainCoroutineDispatcher : CoroutineDispatcher() {
    abstract val immediate: MainCoroutineDispatcher
}

object Dispatchers {
    val Main: MainCoroutineDispatcher get() = TODO("Stub!")
    val IO: CoroutineDispatcher get() = TODO("Stub!")
}

interface CancellableContinuation<in T> : Continuation<T> {
    val isActive: Boolean
}

fun CoroutineScope(context: CoroutineContext): CoroutineScope = TODO("Stub!")

fun SupervisorJob(parent: Job? = null): CompletableJob = TODO("Stub!")

fun CoroutineScope.cancel(cause: CancellationException? = null): Unit = TODO("Stub!")

fun CoroutineScope.launch(
    context: CoroutineContext = EmptyCoroutineContext,
    start: CoroutineStart = CoroutineStart.DEFAULT,
    block: suspend CoroutineScope.() -> Unit,
): Job = TODO("Stub!")

suspend fun <T> withContext(context: CoroutineContext, block: suspend CoroutineScope.() -> T): T = TODO("Stub!")

suspend fun currentCoroutineContext(): CoroutineContext = TODO("Stub!")

fun CoroutineContext.ensureActive(): Unit = TODO("Stub!")

suspend inline fun <T> suspendCancellableCoroutine(crossinline block: (CancellableContinuation<T>) -> Unit): T = TODO("Stub!")
