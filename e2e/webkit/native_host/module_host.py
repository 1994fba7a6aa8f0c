# The app's end of the module's bridge in one web view, as a WKScriptMessageHandler named
# "HostBridge" is on iOS: it reads the module's messages, keeps the session of the latest hello,
# answers calls through dispatch and pushes every message to the page as an argument of
# window.moduleBridge.receive(text), never spliced into script source.
import itertools
import json

from gi.repository import GLib, WebKit2

from dispatch import dispatch

HANDLER_NAME = "HostBridge"


class ModuleHost:
    def __init__(self, web_view, app):
        self.web_view = web_view
        self.app = app
        self.session = ""
        self.call_ids = (f"h{number}" for number in itertools.count(1))
        manager = web_view.get_user_content_manager()
        manager.connect(f"script-message-received::{HANDLER_NAME}", self.did_receive)
        manager.register_script_message_handler(HANDLER_NAME)
        web_view.connect("load-changed", self.load_changed)

    def load_changed(self, _web_view, event):
        # webView(_:didCommit:) on iOS: a new page is in the view, so replies still on their way
        # belong to no page now. The new load's hello brings its session.
        if event == WebKit2.LoadEvent.COMMITTED:
            self.session = ""

    def did_receive(self, _manager, value):
        """userContentController(_:didReceive:), read as BridgeMessage.swift reads it: a message that
        does not fit is dropped and logged. WebKitGTK does not say which frame sent a message; the
        page's own origin is checked, as the iOS host checks the frame's."""
        if not self.shows_module():
            return
        try:
            message = json.loads(value.get_js_value().to_string())
        except ValueError:
            message = None
        if not isinstance(message, dict) or not isinstance(message.get("session"), str):
            self.app.log("ModuleHost: dropped a message that is not the module's")
            return
        self.app.observe(message)
        match message.get("kind"):
            case "hello":
                self.session = message["session"]
            case "call" if message["session"] == self.session and self.session != "":
                session, call_id, channel, method = self.session, message.get("id"), message.get("channel"), message.get("method")
                if "id" not in message or not isinstance(channel, str) or not isinstance(method, str):
                    self.app.log("ModuleHost: dropped a call without an id, channel or method")
                    return
                args = message.get("args")
                dispatch(
                    channel,
                    method,
                    args if isinstance(args, dict) else {},
                    self.app,
                    lambda body: self.send({"kind": "reply", "id": call_id, **body}, session),
                )

    def shows_module(self):
        try:
            uri = GLib.Uri.parse(self.web_view.get_uri() or "", GLib.UriFlags.NONE)
        except GLib.Error:
            return False
        return uri.get_scheme() == "app" and uri.get_host() == "module"

    def call_module(self, channel, method):
        """Calls into the module, as the app does for "refresh_ui"; the answer comes as a reply message."""
        call_id = next(self.call_ids)
        self.send({"kind": "call", "id": call_id, "channel": channel, "method": method, "args": None}, self.session)
        return call_id

    def send(self, message, session):
        # A reply to an earlier page load must not reach the one now shown.
        if session != self.session or session == "":
            return
        text = json.dumps({**message, "session": session}, ensure_ascii=False)
        arguments = GLib.Variant("a{sv}", {"text": GLib.Variant("s", text)})
        # callAsyncJavaScript("window.moduleBridge.receive(text)", arguments: ["text": text], ...)
        self.web_view.call_async_javascript_function("window.moduleBridge.receive(text)", -1, arguments, None, None, None, self.sent, None)

    def sent(self, web_view, outcome, _data):
        try:
            web_view.call_async_javascript_function_finish(outcome)
        except GLib.Error as failure:
            self.app.log(f"The module did not take a message: {failure.message}")
