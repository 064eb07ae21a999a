"""Writes the focus events that reach the accessibility bus, one JSON line each, to argv[1].

Run beside the driver: it sees only what a screen reader would see, never the page itself.
"""
import json
import sys

import pyatspi

OUT = open(sys.argv[1], "a", buffering=1)


def on_focus(event):
    if not event.detail1:
        return
    try:
        role = event.source.getRoleName()
        name = event.source.name
    except Exception:  # The object may be gone already.
        role, name = "?", "?"
    OUT.write(json.dumps({"type": event.type, "role": role, "name": name}) + "\n")


pyatspi.Registry.registerEventListener(on_focus, "object:state-changed:focused")
pyatspi.Registry.start()
