"""Plays the production build with Orca listening, and checks what Orca says.

The page is reached only as a screen reader reaches it: the accessibility bus (pyatspi) to find
controls and their places on the screen, real key presses and pointer clicks (xdotool), Orca's
speech as speech-dispatcher wrote it down, and the focus events another process heard on the
bus. No debugging connection is opened to the browser: one hid a focus event that went missing.

Usage: drive.py URL ANSWERS_JSON   (paths of the speech log and event log in the environment)
"""
import json
import os
import re
import shutil
import subprocess
import sys
import time

import pyatspi

URL = sys.argv[1]
ANSWERS = json.loads(open(sys.argv[2]).read())
SPEECH = os.environ["SR_SPEECH_LOG"]
EVENTS = os.environ["SR_EVENT_LOG"]
PROFILES = os.environ["SR_PROFILES"]
ARRIVALS = int(os.environ.get("SR_ARRIVALS", "20"))
# How long to wait for Orca to say something it should, and to be sure nothing more follows.
PATIENCE = 15.0
SETTLE = 0.8
# Orca reads a dialog that opens from top to bottom (say all), with pauses between its parts. A
# focus that comes while it still reads is said but leaves Orca in browse mode (Orca 43: "Not
# using focus mode because we're in SayAll"), so the popup is closed once Orca has read it.
READ_DIALOG = 3.0


def stop_reading():
    """Control, as a player silences Orca: it also ends a say all that the file-writing speech
    module leaves hanging (it sends no index marks, so Orca may wait on the next part forever)."""
    key("Control_L")
    settle_speech()

failures = []
steps = []


def lines(path):
    try:
        with open(path, encoding="utf-8", errors="replace") as handle:
            return [line.rstrip("\n") for line in handle]
    except FileNotFoundError:
        return []


def speech():
    return [line.strip() for line in lines(SPEECH) if line.strip()]


def focus_events():
    return [json.loads(line) for line in lines(EVENTS) if line.strip()]


def fail(message):
    print("FAIL " + message, flush=True)
    failures.append(message)


def wait_for(test, what, patience=PATIENCE):
    """Polls `test` until it holds: the bus and the speech log are other processes' output."""
    end = time.monotonic() + patience
    while time.monotonic() < end:
        value = test()
        if value:
            return value
        time.sleep(0.1)
    fail("never: " + what)
    return None


def settle_speech(quiet=SETTLE):
    """Waits until the speech log has stopped growing for `quiet` seconds."""
    count = len(speech())
    quiet_since = time.monotonic()
    end = quiet_since + PATIENCE
    while time.monotonic() < end:
        time.sleep(0.1)
        now = len(speech())
        if now != count:
            count, quiet_since = now, time.monotonic()
        elif time.monotonic() - quiet_since >= quiet:
            return


# ——— The accessibility bus ———


def chromium_document():
    def find():
        desktop = pyatspi.Registry.getDesktop(0)
        for app in desktop:
            if app is None or "chrom" not in (app.name or "").lower():
                continue
            doc = pyatspi.findDescendant(
                app, lambda a: a and a.getRole() == pyatspi.ROLE_DOCUMENT_WEB and a.name
            )
            if doc:
                return doc
        return None

    return wait_for(find, "the page's document on the accessibility bus", 60)


def find(root, role, name, patience=PATIENCE):
    """The first showing object of `role` whose name matches `name` (a regular expression)."""
    pattern = re.compile(name)

    def look():
        return pyatspi.findDescendant(
            root,
            lambda a: a is not None
            and a.getRole() == role
            and pattern.search(a.name or "")
            and a.getState().contains(pyatspi.STATE_SHOWING),
        )

    found = wait_for(look, "%s %r" % (role, name), patience)
    if found is None:
        dump(root)
    return found


def dump(root):
    """Writes the tree under `root` to the run's folder, to see why something was not found."""
    path = os.path.join(PROFILES, "tree-%d.txt" % len(failures))
    with open(path, "w") as out:
        def walk(obj, depth):
            if obj is None or depth > 40:
                return
            try:
                out.write("%s%s %r %s\n" % ("  " * depth, obj.getRoleName(), obj.name,
                                            obj.getState().contains(pyatspi.STATE_SHOWING)))
                for child in obj:
                    walk(child, depth + 1)
            except Exception as error:
                out.write("%s! %s\n" % ("  " * depth, error))
        walk(root, 0)
    print("tree written to " + path, flush=True)


def click(obj):
    """A real pointer click in the middle of `obj`, where the bus says it is on the screen."""
    x, y, w, h = obj.queryComponent().getExtents(pyatspi.DESKTOP_COORDS)
    xdotool("mousemove", str(x + w // 2), str(y + h // 2), "click", "1")


def xdotool(*args):
    subprocess.run(["xdotool", *args], check=True)


def key(name):
    xdotool("key", "--clearmodifiers", name)


# ——— The browser ———


def start_browser(profile):
    path = os.path.join(PROFILES, profile)
    shutil.rmtree(path, ignore_errors=True)
    args = [
        "/usr/bin/chromium",
        "--force-renderer-accessibility",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        "--disable-quic",
        "--no-default-browser-check",
        "--password-store=basic",
        "--window-position=0,0",
        "--window-size=1280,900",
        "--user-data-dir=" + path,
    ]
    if os.geteuid() == 0:
        args.append("--no-sandbox")
    if os.environ.get("SR_BROWSER_LOG"):
        args.append("--enable-logging=stderr")
    log = open(os.path.join(PROFILES, profile + ".log"), "w")
    return subprocess.Popen(args + [URL], stdout=log, stderr=subprocess.STDOUT)


def stop_browser(browser):
    browser.terminate()
    try:
        browser.wait(10)
    except subprocess.TimeoutExpired:
        browser.kill()
        browser.wait()


def open_first_puzzle(index):
    """Home, "Easy puzzles", then the puzzle: clicks, as a player would. Returns the document."""
    doc = chromium_document()
    if doc is None:
        return None
    easy = find(doc, pyatspi.ROLE_PUSH_BUTTON, r"^Easy puzzles$", 60)
    if easy is None:
        return None
    click(easy)
    puzzle = find(doc, pyatspi.ROLE_PUSH_BUTTON, r"^Puzzle %d\b" % (index + 1))
    if puzzle is None:
        return None
    click(puzzle)
    return doc


def board_focused_since(mark):
    return any(
        e["role"] == "entry" and e["name"] == "Board" for e in focus_events()[mark:]
    )


# ——— The steps ———


def step(title, act, expected, exact=True):
    """Does `act`, waits for every line of `expected` and then for quiet; records what was said.

    `exact`: nothing but `expected` may be said (the key echo aside, listed in `expected` too).
    """
    mark = len(speech())
    act()
    for line in expected:
        wait_for(lambda: line in speech()[mark:], "%s: Orca says %r" % (title, line))
    settle_speech()
    said = speech()[mark:]
    steps.append((title, said))
    for line in expected:
        if said.count(line) != 1:
            fail("%s: %r said %d times in %r" % (title, line, said.count(line), said))
    if exact and sorted(said) != sorted(expected):
        fail("%s: expected %r, Orca said %r" % (title, expected, said))
    return said


def letters_text(word, locked):
    return ", ".join(letter + " locked" if locked else letter for letter in word)


def whole_word(clue, place, letters):
    return "%d in: %s. letter %d of %d. %s" % (clue["number"], clue["clue"], place, len(clue["word"]), letters)


def empties(count):
    return "empty" if count == 1 else "%d empty" % count


def solve(doc):
    inward = ANSWERS["inward"]
    first = inward[0]
    word = first["word"]
    # Arrows, Backspace and the words about them, on the first word.
    step("type %s" % word[0], lambda: key(word[0].lower()), [word[0].lower()])
    step("type %s" % word[1], lambda: key(word[1].lower()), [word[1].lower()])
    step("Left", lambda: key("Left"), ["%s, letter 2 of %d" % (word[1], len(word))])
    step("Right", lambda: key("Right"), ["empty, letter 3 of %d" % len(word)])
    step("Left again", lambda: key("Left"), ["%s, letter 2 of %d" % (word[1], len(word))])
    # Orca's key echo says "backspace"; the game says what went.
    step("Backspace", lambda: key("BackSpace"), ["backspace", "%s erased" % word[1]])
    step("Right to the emptied cell", lambda: key("Right"), ["empty, letter 2 of %d" % len(word)])
    for n, clue in enumerate(inward):
        answer = clue["word"]
        start = 1 if n == 0 else 0
        for k in range(start, len(answer)):
            letter = answer[k]
            last = k == len(answer) - 1
            expected = [letter.lower()]
            if last:
                done = n == len(inward) - 1
                expected.append("Puzzle complete" if done else "%d in: %s is right" % (clue["number"], answer))
            step("%d in: type %s" % (clue["number"], letter), lambda l=letter: key(l.lower()), expected)
        if n == 0:
            # Up and Down: the whole word each time.
            second = inward[1]
            step("Down", lambda: key("Down"), [whole_word(second, 1, empties(len(second["word"])))], exact=False)
            step("Up", lambda: key("Up"), [whole_word(clue, 1, letters_text(answer, True))])
        if n < len(inward) - 1:
            following = inward[n + 1]
            said = step("%d in: Down" % clue["number"], lambda: key("Down"), [], exact=False)
            prefix = "%d in: %s. letter 1 of %d. " % (following["number"], following["clue"], len(following["word"]))
            heard = [line for line in said if line.startswith(prefix)]
            if len(heard) != 1:
                fail("Down to %d in: heard %r" % (following["number"], said))


class SkipSolve(Exception):
    """Only the arrivals are checked (SR_ONLY_ARRIVALS), to look into them quickly."""


def main():
    index = ANSWERS["index"]
    # The solve: the popup closed from the keyboard, then the whole puzzle from the keyboard.
    browser = start_browser("solve")
    try:
        if os.environ.get("SR_ONLY_ARRIVALS"):
            raise SkipSolve()
        doc = open_first_puzzle(index)
        if doc is not None:
            button = find(doc, pyatspi.ROLE_PUSH_BUTTON, r"^Lets get started!$")
            settle_speech(READ_DIALOG)
            stop_reading()
            events_mark = len(focus_events())
            mark = len(speech())
            key("Escape")
            wait_for(lambda: board_focused_since(events_mark), "solve: focus event on the board")
            first = ANSWERS["inward"][0]
            expected = whole_word(first, 1, empties(len(first["word"])))
            wait_for(lambda: expected in speech()[mark:], "solve: Orca says the word on arrival")
            settle_speech()
            steps.append(("close the popup by Escape", speech()[mark:]))
            if not any(line.startswith("Board") and "entry" in line for line in speech()[mark:]):
                fail("solve: Orca did not say it is on the board")
            if "Focus mode" not in speech()[mark:] and "Focus mode" not in speech():
                fail("Orca never went into focus mode on the board")
            solve(doc)
            find(doc, pyatspi.ROLE_DIALOG, r"^Puzzle Complete$", 60)
    except SkipSolve:
        pass
    finally:
        stop_browser(browser)

    print("\n=== What Orca said for the solve ===")
    for title, said in steps:
        print("-- %s" % title)
        for line in said:
            print("   " + line)

    # Arrivals: the popup closed by a click, each on a fresh first run.
    landed = 0
    for n in range(ARRIVALS):
        steps.clear()
        browser = start_browser("arrival-%02d" % (n + 1))
        try:
            doc = open_first_puzzle(index)
            button = doc and find(doc, pyatspi.ROLE_PUSH_BUTTON, r"^Lets get started!$")
            if not button:
                continue
            settle_speech(READ_DIALOG)
            stop_reading()
            events_mark = len(focus_events())
            mark = len(speech())
            click(button)
            first = ANSWERS["inward"][0]
            expected = whole_word(first, 1, empties(len(first["word"])))
            ok_focus = wait_for(lambda: board_focused_since(events_mark), "arrival %d: focus event" % (n + 1))
            ok_speech = wait_for(lambda: expected in speech()[mark:], "arrival %d: speech" % (n + 1))
            settle_speech()
            said = speech()[mark:]
            if said.count(expected) > 1:
                fail("arrival %d: the word said %d times" % (n + 1, said.count(expected)))
            # Orca itself must take the focus to the board, or the keys would not reach it.
            if not any(line.startswith("Board") and "entry" in line for line in said):
                fail("arrival %d: Orca did not say it is on the board: %r" % (n + 1, said))
                ok_focus = False
            print("arrival %d: %s" % (n + 1, " | ".join(said)), flush=True)
            if ok_focus and ok_speech:
                landed += 1
        finally:
            stop_browser(browser)
    print("\n%d of %d arrivals after a click on the popup: a focus event and speech" % (landed, ARRIVALS))

    if failures:
        print("\n%d failures:" % len(failures))
        for message in failures:
            print("  " + message)
        sys.exit(1)
    print("screen reader check passed")


main()
