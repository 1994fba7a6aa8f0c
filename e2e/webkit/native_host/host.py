# A native app hosting the module in WebKitGTK, the engine of iOS's WKWebView: the built module
# under its own app: scheme, the "HostBridge" message handler and replies pushed as arguments.
# The test drives it with one JSON command a line on stdin and reads its events, one JSON object
# a line, on file descriptor 3.
#   /usr/bin/python3 host.py --module DIST --gallery FOLDER --size 375x812
import argparse
import json
import os
import sys

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
gi.require_version("GdkPixbuf", "2.0")
from gi.repository import GLib, Gtk, WebKit2  # noqa: E402

from dispatch import HostError  # noqa: E402
from module_files import ModuleFiles  # noqa: E402
from native_app import NativeApp  # noqa: E402

SCHEME = "app"


def web_context(files):
    context = WebKit2.WebContext.get_default()
    # setURLSchemeHandler(ModuleFiles(), forURLScheme: "app")
    context.register_uri_scheme(SCHEME, files.start)
    return context


class TestControl:
    """The test's commands, each answered with {"reply": id, "value"} or {"reply": id, "error"}."""

    def __init__(self, app, output):
        self.app = app
        self.output = output

    def emit(self, event):
        self.output.write(json.dumps(event, ensure_ascii=False) + "\n")
        self.output.flush()

    def on_line(self, line):
        command = json.loads(line)
        answer = lambda value=None: self.emit({"reply": command["id"], "value": value})  # noqa: E731
        fail = lambda message: self.emit({"reply": command["id"], "error": message})  # noqa: E731
        try:
            self.run(command, answer, fail)
        except (HostError, GLib.Error, KeyError, AttributeError) as failure:
            fail(repr(failure))

    def run(self, command, answer, fail):
        match command["command"]:
            case "open":
                self.app.open_screen(command["address"], answer)
            case "evaluate":
                self.evaluate(command["body"], answer, fail)
            case "callModule":
                answer(self.app.screen.host.call_module(command["channel"], command["method"]))
            case "document":
                value = command.get("value")
                if "error" in command:
                    value = HostError(command["error"]["code"], command["error"]["message"])
                setattr(self.app.document, command["record"], value)
                answer()
            case "trust":
                self.app.trust(command["host"], command["certificate"])
                answer()
            case "quit":
                answer()
                Gtk.main_quit()

    def evaluate(self, body, answer, fail):
        """Runs a function body in a world of its own, so the page's scripts never see the test's."""

        def finished(web_view, outcome, _data):
            try:
                value = web_view.call_async_javascript_function_finish(outcome)
                answer(None if value.is_undefined() else json.loads(value.to_json(0)))
            except GLib.Error as failure:
                fail(failure.message)

        self.app.screen.web_view.call_async_javascript_function(body, -1, None, "test", None, None, finished, None)


def main():
    parser = argparse.ArgumentParser()
    parser.add_argument("--module", required=True)
    parser.add_argument("--gallery", required=True)
    parser.add_argument("--size", default="375x812")
    options = parser.parse_args()
    Gtk.init(None)
    files = ModuleFiles(options.module)
    output = os.fdopen(3, "w", encoding="utf-8")
    control = TestControl(None, output)
    size = tuple(int(part) for part in options.size.split("x"))
    control.app = NativeApp(web_context(files), files, options.gallery, size, control.emit)

    def read_command(stream, _condition):
        line = stream.readline()
        if line == "":
            Gtk.main_quit()
            return GLib.SOURCE_REMOVE
        control.on_line(line)
        return GLib.SOURCE_CONTINUE

    GLib.io_add_watch(sys.stdin, GLib.PRIORITY_DEFAULT, GLib.IOCondition.IN | GLib.IOCondition.HUP, read_command)
    control.emit({"event": "ready"})
    Gtk.main()


if __name__ == "__main__":
    main()
