# Serves the built module to the web view under the app's own scheme, as a WKURLSchemeHandler
# does: app://module/orbShareQR.html is dist/orbShareQR.html. Nothing listens on a port.
import mimetypes
import os

from gi.repository import Gio, GLib, WebKit2

CONTENT_TYPES = {".html": "text/html", ".js": "text/javascript", ".css": "text/css", ".png": "image/png", ".svg": "image/svg+xml", ".json": "application/json"}


class ModuleFiles:
    def __init__(self, folder):
        self.folder = os.path.realpath(folder)

    def file_for(self, path):
        """The file an address names, or None. As ModuleFiles.swift: empty, "." and ".." segments are
        refused, and so is a path that would leave the folder once resolved."""
        segments = path.split("/")[1:]
        if not segments or any(segment in ("", ".", "..") for segment in segments):
            return None
        named = os.path.realpath(os.path.join(self.folder, *segments))
        if not named.startswith(self.folder + os.sep) or not os.path.isfile(named):
            return None
        return named

    def start(self, request):
        """The web view asks for one file: urlSchemeTask's didReceive(response), didReceive(data), didFinish()."""
        file = self.file_for(request.get_path())
        if file is None:
            request.finish_error(GLib.Error.new_literal(Gio.io_error_quark(), f"no file {request.get_path()}", Gio.IOErrorEnum.NOT_FOUND))
            return
        with open(file, "rb") as stream:
            data = GLib.Bytes.new(stream.read())
        extension = os.path.splitext(file)[1]
        response = WebKit2.URISchemeResponse.new(Gio.MemoryInputStream.new_from_bytes(data), data.get_size())
        response.set_content_type(CONTENT_TYPES.get(extension) or mimetypes.guess_type(file)[0] or "application/octet-stream")
        response.set_status(200, None)
        request.finish_with_response(response)
