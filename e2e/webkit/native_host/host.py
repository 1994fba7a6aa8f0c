# A native app hosting the module in WebKitGTK, the engine of iOS's WKWebView, set up as the iOS
# host (hosts/ios) sets up WKWebView: the built module under the app's own app: scheme
# (module_files), the "HostBridge" message handler with replies pushed as arguments
# (module_host), and the answer to each call (dispatch). A test drives it (test_control).
#   /usr/bin/python3 -B host.py --module DIST --gallery FOLDER --size 375x812
import argparse
import os
import sys

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
gi.require_version("GdkPixbuf", "2.0")
from gi.repository import GLib, Gtk, WebKit2  # noqa: E402

from module_files import ModuleFiles  # noqa: E402
from native_app import NativeApp  # noqa: E402
from test_control import EventPipe, TestControl  # noqa: E402

SCHEME = "app"


def main():
    parser = argparse.ArgumentParser()
    parser.add_argument("--module", required=True, help="the built module, dist/")
    parser.add_argument("--gallery", required=True, help="where saved pictures are stored")
    parser.add_argument("--size", default="375x812", help="the screen in logical pixels")
    options = parser.parse_args()
    Gtk.init(None)

    files = ModuleFiles(options.module)
    context = WebKit2.WebContext.get_default()
    # config.setURLSchemeHandler(ModuleFiles(), forURLScheme: "app")
    context.register_uri_scheme(SCHEME, files.start)

    events = EventPipe(os.fdopen(3, "w", encoding="utf-8"))
    size = tuple(int(part) for part in options.size.split("x"))
    control = TestControl(NativeApp(context, options.gallery, size, events.emit), events)
    GLib.io_add_watch(sys.stdin, GLib.PRIORITY_DEFAULT, GLib.IOCondition.IN | GLib.IOCondition.HUP, control.read_command)
    events.emit({"event": "ready"})
    Gtk.main()


if __name__ == "__main__":
    main()
