# What the test says to the native app and hears from it: one JSON command a line on stdin, each
# answered with {"reply": id, "value"} or {"reply": id, "error"}, and the app's events, one JSON
# object a line, on file descriptor 3 (stdout stays free for the engine's own output).
import json

from gi.repository import GLib, Gtk

from dispatch import HostError


class EventPipe:
    def __init__(self, output):
        self.output = output

    def emit(self, event):
        self.output.write(json.dumps(event, ensure_ascii=False) + "\n")
        self.output.flush()


class TestControl:
    def __init__(self, app, events):
        self.app = app
        self.events = events

    def read_command(self, stream, _condition):
        """A GLib watch on stdin: runs each command as its line arrives; the app quits with the pipe."""
        line = stream.readline()
        if line == "":
            Gtk.main_quit()
            return GLib.SOURCE_REMOVE
        command = json.loads(line)
        answer = lambda value=None: self.events.emit({"reply": command["id"], "value": value})  # noqa: E731
        fail = lambda message: self.events.emit({"reply": command["id"], "error": message})  # noqa: E731
        try:
            self.run(command, answer, fail)
        except (HostError, GLib.Error, KeyError, AttributeError) as failure:
            fail(repr(failure))
        return GLib.SOURCE_CONTINUE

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
            case other:
                fail(f"no command {other}")

    def evaluate(self, body, answer, fail):
        """Runs a function body in a script world of the test's own, so the page's scripts never see it."""

        def finished(web_view, outcome, _data):
            try:
                value = web_view.call_async_javascript_function_finish(outcome)
                answer(None if value.is_undefined() else json.loads(value.to_json(0)))
            except GLib.Error as failure:
                fail(failure.message)

        self.app.screen.web_view.call_async_javascript_function(body, -1, None, "test", None, None, finished, None)
