#!/usr/bin/env python3
"""Registers the URL scheme Firebase phone sign-in needs in the app's built Info.plist.

Firebase Auth on iOS ends the app with a fatal error at the first phone sign-in when Info.plist
lists no URL scheme for its reCAPTCHA fallback: the reversed client id when the project's
GoogleService-Info.plist has one, otherwise "app-" and the Google app id with ":" turned to "-".
The Xcode project runs this after Info.plist is processed, so the scheme always matches the
GoogleService-Info.plist being built with; a missing or unusable one stops the build and says
what to do. Only the Python standard library is used (Xcode brings python3): plistlib reads and
writes the built Info.plist in the binary form Xcode gives it, or in XML.

Usage: firebase-url-scheme.py GOOGLE_SERVICE_INFO_PLIST INFO_PLIST
"""

import plistlib
import sys

URL_NAME = "firebase-phone-sign-in"


def fail(message):
    # Xcode shows a line that starts with "error:" as a build error.
    print("error: " + message, file=sys.stderr)
    sys.exit(1)


def read_plist(path, what):
    try:
        with open(path, "rb") as source:
            data = source.read()
    except FileNotFoundError:
        if what == "GoogleService-Info.plist":
            fail(
                "GoogleService-Info.plist is missing (" + path + "). Download it from the "
                "Firebase console (the project's Apple app, et.yelmik.app) and put it in "
                "ios/App/App/."
            )
        fail(what + " not found: " + path)
    try:
        return plistlib.loads(data), data.startswith(b"bplist")
    except Exception as error:  # plistlib raises several kinds for a damaged file
        fail(what + " cannot be read (" + path + "): " + str(error))


def wanted_schemes(service_info):
    """The schemes Firebase Auth may look for, in the order it tries them."""
    schemes = []
    reversed_id = service_info.get("REVERSED_CLIENT_ID")
    client_id = service_info.get("CLIENT_ID")
    if not reversed_id and isinstance(client_id, str) and client_id:
        reversed_id = ".".join(reversed(client_id.split(".")))
    if isinstance(reversed_id, str) and reversed_id:
        schemes.append(reversed_id)
    app_id = service_info.get("GOOGLE_APP_ID")
    if isinstance(app_id, str) and app_id:
        schemes.append("app-" + app_id.replace(":", "-"))
    return schemes


def registered_schemes(info):
    schemes = set()
    for url_type in info.get("CFBundleURLTypes") or []:
        if isinstance(url_type, dict):
            schemes.update(s for s in url_type.get("CFBundleURLSchemes") or [] if isinstance(s, str))
    return schemes


def main(argv):
    if len(argv) != 3:
        fail("usage: firebase-url-scheme.py GOOGLE_SERVICE_INFO_PLIST INFO_PLIST")
    service_info_path, info_path = argv[1], argv[2]
    service_info, _ = read_plist(service_info_path, "GoogleService-Info.plist")
    if not isinstance(service_info, dict):
        fail("GoogleService-Info.plist (" + service_info_path + ") holds no settings")
    schemes = wanted_schemes(service_info)
    if not schemes:
        fail(
            "GoogleService-Info.plist (" + service_info_path + ") has neither REVERSED_CLIENT_ID "
            "nor GOOGLE_APP_ID, so phone sign-in has no URL scheme. Download the file again from "
            "the Firebase console, or add the scheme the console names under URL Types of the "
            "App target."
        )
    info, binary = read_plist(info_path, "Info.plist")
    if not isinstance(info, dict):
        fail("Info.plist (" + info_path + ") holds no settings")
    missing = [scheme for scheme in schemes if scheme not in registered_schemes(info)]
    if not missing:
        return 0
    url_types = info.get("CFBundleURLTypes")
    if not isinstance(url_types, list):
        url_types = []
    url_types.append(
        {"CFBundleTypeRole": "Editor", "CFBundleURLName": URL_NAME, "CFBundleURLSchemes": missing}
    )
    info["CFBundleURLTypes"] = url_types
    with open(info_path, "wb") as target:
        plistlib.dump(info, target, fmt=plistlib.FMT_BINARY if binary else plistlib.FMT_XML)
    print("note: Firebase phone sign-in URL scheme added: " + ", ".join(missing))
    return 0


if __name__ == "__main__":
    sys.exit(main(sys.argv))
