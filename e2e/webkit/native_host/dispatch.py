# The app's answer to each call of the module, by channel and method. It mirrors the dispatch of
# the iOS host (hosts/ios/Sources/DocScreensHost/ModuleHost.swift): the same calls, the same checks
# of their arguments and the same error codes. Change them together.
import base64
import binascii
import json
from dataclasses import dataclass, field


class HostError(Exception):
    """A failure of the app's own services; the module gets it as an error reply."""

    def __init__(self, code, message):
        super().__init__(message)
        self.code = code
        self.message = message


@dataclass
class Document:
    """What the app knows of the document on screen: each record, or the HostError of loading it."""

    basic_info: object = field(default_factory=lambda: {
        "fileName": "季度规划.otl",
        "fileCreateName": "林晓雯",
        "fileCreateTime": "1646443620000",
        "fileType": "otl",
        "fileSite": "我的云文档/产品组",
    })
    check_info: object = field(default_factory=lambda: {"pv": 12, "dv": 5, "pv_rise": 2, "dv_rise": 1})
    share_info: object = field(default_factory=lambda: {"avatar": "", "sid": "7Qm2xK9p", "name": "季度规划", "authorName": "林晓雯"})


def result(value):
    return {"result": value}


def error(code, message):
    # Codes are decimal digits in a text, as the module's error records expect.
    return {"error": {"code": code, "message": message, "details": None}}


def record(value):
    """A data call's reply: the record as a JSON text, never the object itself."""
    if isinstance(value, HostError):
        return error(value.code, value.message)
    return result(json.dumps(value, ensure_ascii=False))


def text(args, key):
    value = args.get(key)
    if not isinstance(value, str):
        raise TypeError(f"no text {key}")
    return value


def dispatch(channel, method, args, app, reply):
    """Answers one call through `reply`, exactly once, now or when the app's service is done."""
    try:
        match (channel, method):
            case ("file_info_channel", "getFileBasicInfo"):
                reply(record(app.document.basic_info))
            case ("file_info_channel", "getFileCheckInfo"):
                reply(record(app.document.check_info))
            case ("orb-share-qr", "getInformation"):
                reply(record(app.document.share_info))
            case ("platform", "closeScreen"):
                reply(result(None))
                app.close_screen()
            case ("platform", "setStatusBarStyle"):
                app.set_status_bar_style(args.get("statusBarColor"), text(args, "iconBrightness"))
                reply(result(None))
            case ("platform", "saveImage"):
                # As Data(base64Encoded:options: .ignoreUnknownCharacters): line breaks are fine.
                app.save_to_gallery(base64.b64decode(text(args, "bytes")), text(args, "name"))
                reply(result(None))
            case ("platform", "fetchImage"):
                # The bytes as base64 text, not JSON-encoded: the module decodes the text itself.
                app.download(
                    text(args, "url"),
                    on_bytes=lambda data: reply(result(base64.b64encode(data).decode("ascii"))),
                    on_failure=lambda failure: reply(error(failure.code, failure.message)),
                )
            case ("platform", "hostCheckReport"):
                app.log(f"HostCheck {args['summary']}")
                reply(result(None))
            case _:
                # Every call gets a reply: the module waits for one, and a result here would
                # tell it the app knows a call it does not.
                reply(error("404", f"unknown call {method} on {channel}"))
    except HostError as failure:
        reply(error(failure.code, failure.message))
    except (TypeError, ValueError, binascii.Error) as problem:
        reply(error("400", f"unusable arguments for {method}: {problem!r}"))
