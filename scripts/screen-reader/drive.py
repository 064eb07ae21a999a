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
ORCA_LOG = os.environ["SR_ORCA_LOG"]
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


def log_time(line):
    """The seconds since midnight of a line of Orca's debug log ("19:19:13.910053 - …")."""
    found = re.match(r"(\d\d):(\d\d):(\d\d\.\d+) - ", line)
    if not found:
        return None
    hours, minutes, seconds = found.groups()
    return int(hours) * 3600 + int(minutes) * 60 + float(seconds)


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


def look_for(root, role, name):
    """A test for the first showing object of `role` whose name matches `name` (a regular
    expression)."""
    pattern = re.compile(name)
    return lambda: pyatspi.findDescendant(
        root,
        lambda a: a is not None
        and a.getRole() == role
        and pattern.search(a.name or "")
        and a.getState().contains(pyatspi.STATE_SHOWING),
    )


def showing(root, role, name, patience):
    """That object once it shows within `patience` seconds, else None (no failure)."""
    look = look_for(root, role, name)
    end = time.monotonic() + patience
    while time.monotonic() < end:
        found = look()
        if found:
            return found
        time.sleep(0.1)
    return None


def find(root, role, name, patience=PATIENCE):
    """The first showing object of `role` whose name matches `name`; a failure if none shows."""
    found = wait_for(look_for(root, role, name), "%s %r" % (role, name), patience)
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
    # Once in twenty fresh starts the first click on the home screen went unheard (the screen
    # was still coming in); a player taps again, and so does the check.
    for _ in range(3):
        # Only while the home screen stands: a late first click must not be followed by a click
        # on what came in its place.
        if showing(doc, pyatspi.ROLE_PUSH_BUTTON, r"^Easy puzzles$", 0.5):
            click(easy)
        puzzle = showing(doc, pyatspi.ROLE_PUSH_BUTTON, r"^Puzzle %d\b" % (index + 1), 5)
        if puzzle is not None:
            click(puzzle)
            return doc
    find(doc, pyatspi.ROLE_PUSH_BUTTON, r"^Puzzle %d\b" % (index + 1), 0)
    return None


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


def news_text(doc):
    """The live region's text as the bus has it now; None while the region cannot be found."""
    region = pyatspi.findDescendant(doc, lambda a: a is not None and a.name == "Puzzle news")
    if region is None:
        return None

    def text(obj):
        try:
            own = obj.queryText().getText(0, -1)
        except NotImplementedError:
            own = ""
        # Chromium stands each child in its parent's text as an object replacement character.
        return own.replace("\ufffc", "") + "".join(text(child) for child in obj if child is not None)

    return text(region).strip()


# What Orca says of a control's kind and state rather than of its content: heard once per control,
# so these repeat from one control to the next.
KINDS = re.compile(
    r"^(push button|toggle button|pressed|not pressed|entry|read only|image|panel|statusbar"
    r"|banner|heading level \d|List with \d+ items|leaving (list|panel|banner)\.)$"
)


def heard_twice(said):
    """The lines of a say all heard more than once, the kinds of controls aside. A list (all the
    clues of a direction, one of them the current clue) is one thing: inside it each line is
    counted on its own, apart from the rest of the screen."""
    outside, lists, inside = [], [], None
    for line in said:
        if line.startswith("List with "):
            inside = []
            lists.append(inside)
        elif line == "leaving list.":
            inside = None
        elif not KINDS.match(line):
            (outside if inside is None else inside).append(line)
    twice = []
    for group in [outside, *lists]:
        twice += sorted({line for line in group if group.count(line) > 1})
    return twice


def say_all(doc):
    """A word locked and a letter typed, then browse mode, the top of the page and Orca's say all
    (KP_Add): the screen is read once, without the news already said."""
    inward = ANSWERS["inward"]
    first, second = inward[0], inward[1]
    word = first["word"]
    for k, letter in enumerate(word):
        expected = [letter.lower()]
        if k == len(word) - 1:
            expected.append("%d in: %s is right" % (first["number"], word))
        step("type %s" % letter, lambda l=letter: key(l.lower()), expected)
    news = [whole_word(second, 1, empties(len(second["word"])))]
    step("Down", lambda: key("Down"), news)
    typed = second["word"][0]
    step("type %s" % typed, lambda: key(typed.lower()), [typed.lower()])
    # The news leaves the tree by itself, and silently: Orca lets the removal go (its debug log
    # says so; it writes that log in blocks, so the check waits for the line) and neither speaks
    # nor stops speaking for it.
    mark = len(speech())
    orca_mark = len(lines(ORCA_LOG))
    wait_for(lambda: news_text(doc) == "", "say all: the live region emptied")
    settle_speech()
    if speech()[mark:]:
        fail("say all: Orca spoke as the live region emptied: %r" % speech()[mark:])
    # (Only the emptying removes the region's inner box; a new message replaces text.)
    def let_go():
        log = lines(ORCA_LOG)
        for n in range(orca_mark, len(log)):
            if "WEB: Ignoring removal from live region" in log[n]:
                return n + 1
        return None

    gone = wait_for(let_go, "say all: Orca lets the live region's emptying go")
    at = gone and log_time(lines(ORCA_LOG)[gone - 1])
    if at:
        # What Orca did in the second after; written once the log has gone past it.
        after = wait_for(lambda: next((n for n, line in enumerate(lines(ORCA_LOG)) if n >= gone
                                       and (log_time(line) or 0) >= at + 1), None),
                         "say all: Orca's log a second past the emptying", 30)
        for line in lines(ORCA_LOG)[gone:after]:
            if "Interrupting presentation" in line:
                fail("say all: Orca stopped speaking as the live region emptied: %r" % line)
    # Orca does not always say "Browse mode" here (in some runs it switched silently); the
    # top of the page, said next, shows it is in browse mode.
    step("Orca+A", lambda: key("Insert+a"), [], exact=False)
    step("Control+Home", lambda: key("Control+Home"), ["Back push button."], exact=False)
    mark = len(speech())
    key("KP_Add")
    # The say all ends with the page's last control; with the file-writing speech module it
    # goes at once, so quiet for a while means it is over.
    wait_for(lambda: "Backspace" in speech()[mark:], "say all: Orca reads to the keyboard's end")
    settle_speech(2.0)
    said = speech()[mark:]
    steps.append(("KP_Add (say all)", said))
    for line in heard_twice(said):
        fail("say all: %r heard %d times" % (line, said.count(line)))
    said_before = set(news + ["%d in: %s is right" % (first["number"], word)])
    for line in said:
        if line in said_before:
            fail("say all: the news %r heard again" % line)
    cells = [
        "Letter %d of %d: %s" % (k + 1, len(second["word"]), typed if k == 0 else "empty")
        for k in range(len(second["word"]))
    ]
    for line in ["Board", "%d in: %s" % (second["number"], second["clue"])] + cells:
        if line not in said:
            fail("say all: %r not heard" % line)

    # The counts of "Check answers": said by its dialog, once.
    check = find(doc, pyatspi.ROLE_PUSH_BUTTON, r"^Check answers$")
    if check is None:
        return
    mark = len(speech())
    click(check)
    find(doc, pyatspi.ROLE_DIALOG, r"^Check answers$")
    wait_for(lambda: any("completed" in line for line in speech()[mark:]), "Orca says the counts")
    settle_speech(READ_DIALOG)
    stop_reading()
    said = speech()[mark:]
    steps.append(("click Check answers", said))
    for part in ["You have completed", "to go"]:
        heard = [line for line in said if part in line]
        if len(heard) != 1:
            fail("check answers: %r heard %d times in %r" % (part, len(heard), said))


def arrive_by_escape(doc, title):
    """Closes the how-to-play popup with Escape and checks Orca is on the board, in focus mode."""
    find(doc, pyatspi.ROLE_PUSH_BUTTON, r"^Lets get started!$")
    settle_speech(READ_DIALOG)
    stop_reading()
    events_mark = len(focus_events())
    mark = len(speech())
    key("Escape")
    wait_for(lambda: board_focused_since(events_mark), "%s: focus event on the board" % title)
    first = ANSWERS["inward"][0]
    expected = whole_word(first, 1, empties(len(first["word"])))
    wait_for(lambda: expected in speech()[mark:], "%s: Orca says the word on arrival" % title)
    settle_speech()
    steps.append(("close the popup by Escape", speech()[mark:]))
    if not any(line.startswith("Board") and "entry" in line for line in speech()[mark:]):
        fail("%s: Orca did not say it is on the board" % title)
    if "Focus mode" not in speech():
        fail("%s: Orca did not go into focus mode on the board" % title)


def print_steps(heading):
    print("\n=== %s ===" % heading)
    for title, said in steps:
        print("-- %s" % title)
        for line in said:
            print("   " + line)
    steps.clear()


def run_solve(index):
    """The popup closed from the keyboard, then the whole puzzle from the keyboard."""
    browser = start_browser("solve")
    try:
        doc = open_first_puzzle(index)
        if doc is not None:
            arrive_by_escape(doc, "solve")
            solve(doc)
            find(doc, pyatspi.ROLE_DIALOG, r"^Puzzle Complete$", 60)
    finally:
        stop_browser(browser)
    print_steps("What Orca said for the solve")


def run_say_all(index):
    """A word locked and a letter typed, then the play screen read from the top."""
    browser = start_browser("say-all")
    try:
        doc = open_first_puzzle(index)
        if doc is not None:
            arrive_by_escape(doc, "say all")
            say_all(doc)
    finally:
        stop_browser(browser)
    print_steps("What Orca said reading the play screen")


def run_arrivals(index):
    """The popup closed by a click, each time on a fresh first run."""
    landed = 0
    for n in range(ARRIVALS):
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



def main():
    index = ANSWERS["index"]
    # SR_PARTS picks parts of the check, to look into one of them quickly.
    parts = os.environ.get("SR_PARTS", "").split() or ["solve", "say-all", "arrivals"]
    if os.environ.get("SR_ONLY_ARRIVALS"):
        parts = ["arrivals"]
    if "solve" in parts:
        run_solve(index)
    if "say-all" in parts:
        run_say_all(index)
    if "arrivals" in parts:
        run_arrivals(index)
    if failures:
        print("\n%d failures:" % len(failures))
        for message in failures:
            print("  " + message)
        sys.exit(1)
    print("screen reader check passed")


main()
