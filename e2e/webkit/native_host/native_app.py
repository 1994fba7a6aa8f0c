# The app's native services that dispatch calls on: its screen with the web view, the gallery, the
# network, the status bar and its log. Everything the app does is also told to the test as an event.
import os
import ssl
import threading
import time
import urllib.request

from gi.repository import GdkPixbuf, Gio, GLib, Gtk, WebKit2

from dispatch import Document, HostError
from module_host import ModuleHost

# The iOS host's limits (PictureDownload.swift), which are the module's: a larger file is refused
# while it is read, and a download gives up after 10 s in all.
MAX_PICTURE_BYTES = 16 * 1024 * 1024
DOWNLOAD_TIMEOUT_S = 10
TOO_LARGE = HostError("413", "the picture is larger than 16 MB")


def on_main_loop(function, argument):
    def run_once():
        function(argument)
        return GLib.SOURCE_REMOVE

    GLib.idle_add(run_once)


def read_picture(address, tls):
    deadline = time.monotonic() + DOWNLOAD_TIMEOUT_S
    with urllib.request.urlopen(address, timeout=DOWNLOAD_TIMEOUT_S, context=tls) as response:
        if response.status != 200:
            raise HostError("502", f"HTTP {response.status}")
        length = response.headers.get("Content-Length", "")
        if length.isdigit() and int(length) > MAX_PICTURE_BYTES:
            raise TOO_LARGE
        data = bytearray()
        while chunk := response.read(64 * 1024):
            if len(data) + len(chunk) > MAX_PICTURE_BYTES:
                raise TOO_LARGE
            if time.monotonic() > deadline:
                raise HostError("502", f"the picture took longer than {DOWNLOAD_TIMEOUT_S} s")
            data += chunk
        return bytes(data)


class Screen:
    """One of the app's screens showing the module: a window holding a web view and its bridge."""

    def __init__(self, context, app, size):
        self.window = Gtk.Window(title="module")
        self.window.set_default_size(*size)
        self.web_view = WebKit2.WebView(web_context=context, user_content_manager=WebKit2.UserContentManager())
        self.host = ModuleHost(self.web_view, app)
        self.window.add(self.web_view)
        self.window.show_all()

    def close(self):
        self.window.destroy()


class NativeApp:
    def __init__(self, context, gallery, size, events):
        self.context = context
        self.gallery = gallery
        self.size = size
        self.events = events
        self.document = Document()
        self.screen = None
        self.trusted = {}
        self.saved = 0

    def open_screen(self, address, on_loaded):
        """Shows the module at an address in a new screen, in place of the one shown."""
        if self.screen is not None:
            self.screen.close()
        self.screen = Screen(self.context, self, self.size)

        def load_changed(_web_view, event):
            if event == WebKit2.LoadEvent.FINISHED:
                self.screen.web_view.disconnect(handler)
                on_loaded()

        handler = self.screen.web_view.connect("load-changed", load_changed)
        self.screen.web_view.load_uri(address)

    def close_screen(self):
        # After the reply has been handed on, as a screen is dismissed on iOS.
        screen, self.screen = self.screen, None
        if screen is not None:
            on_main_loop(Screen.close, screen)
            self.events({"event": "screenClosed"})

    def trust(self, host, certificate_file):
        """Trusts a certificate for one host only, in the web view and in the app's own downloads."""
        self.context.allow_tls_certificate_for_host(Gio.TlsCertificate.new_from_file(certificate_file), host)
        self.trusted[host] = ssl.create_default_context(cafile=certificate_file)

    def set_status_bar_style(self, color, icon_brightness):
        self.events({"event": "statusBar", "color": color, "iconBrightness": icon_brightness})

    def save_to_gallery(self, png, name):
        """Stores a picture the way a photo library would: only what decodes as a picture."""
        loader = GdkPixbuf.PixbufLoader.new_with_type("png")
        try:
            loader.write(png)
            loader.close()
        except GLib.Error as failure:
            raise HostError("415", f"not a PNG picture: {failure.message}") from failure
        picture = loader.get_pixbuf()
        self.saved += 1
        file = os.path.join(self.gallery, f"{os.path.basename(name)}-{self.saved}.png")
        with open(file, "wb") as stream:
            stream.write(png)
        self.events({"event": "saved", "name": name, "file": file, "width": picture.get_width(), "height": picture.get_height()})

    def download(self, address, on_bytes, on_failure):
        """Fetches a picture natively, off the main loop; answers on the main loop with the bytes or a HostError."""
        uri = GLib.Uri.parse(address, GLib.UriFlags.NONE)
        if uri.get_scheme() not in ("http", "https"):
            raise HostError("400", "only http(s) pictures are fetched")
        tls = self.trusted.get(uri.get_host()) or ssl.create_default_context()

        def fetch():
            try:
                outcome = (on_bytes, read_picture(address, tls))
            except HostError as failure:
                outcome = (on_failure, failure)
            except OSError as failure:
                outcome = (on_failure, HostError("502", f"the picture could not be fetched: {failure}"))
            on_main_loop(*outcome)

        threading.Thread(target=fetch, daemon=True).start()

    def observe(self, message):
        self.events({"event": "message", "message": message})

    def log(self, text):
        self.events({"event": "log", "text": text})
