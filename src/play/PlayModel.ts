import type { Clue } from '../data/Clue';
import type { PuzzleData, RowIndex } from '../data/PuzzleData';
import type { PuzzleStorage } from '../data/PuzzleStorage';
import type {
  Lifecycle,
  LifecycleState,
  SystemBars,
  TimerHandle,
  TimerSource,
} from '../platform/types';
import { SpiralCells } from '../ui/SpiralCells';
import {
  PUZZLE_CELEBRATION_MS,
  WORD_CELEBRATION_MS,
  type CelebrationController,
  type CelebrationFactory,
} from './CelebrationController';
import { correctBg, errorBg, inwardBg, outwardBg, selectedBg, textColourFor } from './palette';
import type { Argb } from './palette';
import { playSettings, puzzleStorage } from './playSettings';
import { clueTarget } from './clueList';
import { RedrawRequests } from './RedrawRequests';
import { boardSnapshot } from './boardDescription';
import { boardUtterance, type BoardAction } from './boardSpeech';
import { writeRevealMarks } from '../data/revealMarks';
import { wrongCells } from './letterChecks';
import {
  erasesLetterBefore,
  neighbourInWord,
  placeAfterLock,
  skipsLocked,
  type CursorPlace,
} from './solvingRules';
import { solvingSettings, type SolvingSettings } from './solvingSettings';
import type { PlayObserver } from './playObserver';

/** A cell number: 1 (the spiral's centre) to the row's length; it shows row index − 1. */
export type CellNumber = number;

/** One letter of the answer strip, which shows the current word in reading order. */
export interface AnswerCell {
  /** The letter's offset within the clue's span in row order, e.g. 0 for its lowest row index. */
  readonly index: number;
  /** The player's letter there, e.g. "A"; " " when empty. */
  readonly letter: string;
  /** Its background, e.g. `selectedBg` under the cursor. */
  readonly fill: Argb;
  /** White or black, whichever reads on `fill`. */
  readonly textColour: Argb;
  /** Whether the letter is locked as right. */
  readonly locked: boolean;
  /** Whether a reveal put the letter there (it carries the reveal's corner mark). */
  readonly revealed: boolean;
  /** Moves the cursor to this letter's cell. */
  readonly onTap: () => void;
}

/** What the play model needs from outside; a `Platform` supplies the first three. */
export interface PlayModelDeps {
  /** The one-second timer's source. */
  timers: TimerSource;
  /** Paused and resumed notifications while the puzzle is open. */
  lifecycle: Lifecycle;
  /** Asked at opening to show only the bottom bar. */
  systemBars: SystemBars;
  /** Makes the word and the puzzle celebration when the puzzle opens. */
  celebrations: CelebrationFactory;
  /** Opens the completion dialog; called once the puzzle celebration has finished. */
  showCompletePopup: () => void;
  /** Where progress is saved; the play screen's shared storage when left out. */
  storage?: PuzzleStorage;
  /** The player's solving settings, read at each step; the app-wide ones when left out. */
  settings?: () => SolvingSettings;
  /** Told of hints used and of the finish (the history keeps them). */
  observer?: PlayObserver;
}

/**
 * One message for the polite live region. Each announcement is a new object, so the same words
 * said twice (two revealed letters "A") are heard twice.
 */
export interface Announcement {
  /** What is said, e.g. "12 in: HEAP is right". */
  readonly text: string;
  /** Counts the announcements since the model was made: 1, 2, … */
  readonly serial: number;
}

/** The seconds timer's period. */
const TICK_MS = 1000;

/**
 * The play state of one open puzzle: the cursor and current clue, the highlight flags of the
 * board's cells, the answer strip, letter entry and locks, the hints, the seconds timer and the
 * app's lifecycle. It knows no screen: the screen shows its fields after each redraw request and
 * forwards touches, keys and hint buttons to its operations. Each outside operation ends with
 * one redraw request, however many steps inside it ask for one.
 *
 * Wherever an operation takes `inward`, true means the inward chain (`rowBWords`), read from its
 * highest row index down; false the outward chain (`rowAWords`), read upwards.
 */
export class PlayModel {
  /** The cursor's cell number, e.g. 10 on opening a 10-letter row; 0 before opening. */
  selectedCell: CellNumber = 0;
  /** The current direction's clue covering the cursor, e.g. inward clue 1; none before opening. */
  currentClue: Clue | undefined;
  /** The answer strip for `currentClue`, in reading order (highest row index first inward). */
  answerCells: AnswerCell[] = [];
  /** The seconds are being counted; false on opening until the timer starts. */
  timerRunning = false;
  /** From the last `puzzleCorrect`: clues of both chains that are right, e.g. 3. */
  cluesCorrect = 0;
  /** From the last `puzzleCorrect`: clues of both chains that are not right yet, e.g. 9. */
  cluesToGo = 0;
  /** From the last `puzzleCorrect`: filled cells holding a wrong letter, e.g. 2. */
  wrongLetters = 0;
  /** The latest message for assistive technology; none since opening until something is said. */
  announcement: Announcement | undefined;
  /**
   * Row indices whose wrong letter "Check letter" or "Check word" showed, e.g. {3}: each is shown
   * in the error fill until its letter changes. A new set after every change.
   */
  checkedWrong: ReadonlySet<RowIndex> = new Set();
  /** The player paused the puzzle: the clock stands and the board is covered until resumed. */
  pausedByPlayer = false;
  /** The burst of stars for a finished word; made when the puzzle opens. */
  _wordCorrectConfettiController: CelebrationController | undefined;
  /** The fountains for the finished puzzle; made when the puzzle opens. */
  _puzzleCorrectConfettiController: CelebrationController | undefined;

  private readonly redraws = new RedrawRequests();
  /** The serial of the last announcement; it outlives a reopening so keys never repeat. */
  private announced = 0;
  /** The periodic timer while it is alive; at most one, kept so no second one starts. */
  private _timer: TimerHandle | undefined;
  private _timerAlive = false;
  /** Undoes the lifecycle subscription while the puzzle is open. */
  private _stopLifecycle: (() => void) | undefined;
  /** Undoes of the completion listeners registered on the puzzle celebration. */
  private _completionListeners: (() => void)[] = [];

  constructor(
    /** The puzzle in play, shared with the screens that opened it and changed in place. */
    readonly puzzle: PuzzleData,
    private readonly deps: PlayModelDeps,
  ) {}

  /** Calls `listener` at each redraw request; returns its undo. */
  subscribe(listener: () => void): () => void {
    return this.redraws.subscribe(listener);
  }

  /** Grows by one with each redraw request (a snapshot for `useSyncExternalStore`). */
  getVersion(): number {
    return this.redraws.getVersion();
  }

  /** The row's length L: the highest cell number. */
  get rowLength(): number {
    return this.puzzle.row.length;
  }

  private get inward(): boolean {
    return playSettings.inwardSelected;
  }

  private get settings(): SolvingSettings {
    return this.deps.settings?.() ?? solvingSettings.current;
  }

  // ——— Opening and closing ———

  /**
   * Opens the puzzle: fresh cells and counters, lifecycle notifications, the celebrations, locks
   * on every word already right, the inward direction, the cursor on the last cell (the first
   * letter of inward clue 1) and the timer. Opening again after `close` starts afresh.
   */
  open(): void {
    this.redraws.batch(() => {
      this.detach();
      // The previous puzzle's direction and hints must never show on this one.
      playSettings.inwardSelected = true;
      playSettings.showErrors = false;
      playSettings.hintHideKeys = false;
      this.selectedCell = 0;
      this.currentClue = undefined;
      this.timerRunning = false;
      this.cluesCorrect = 0;
      this.cluesToGo = 0;
      this.wrongLetters = 0;
      this.announcement = undefined;
      this.checkedWrong = new Set();
      this.pausedByPlayer = false;
      this.answerCells = [];
      this.setupData(this.puzzle);
      this._stopLifecycle = this.deps.lifecycle.subscribe((state) => this.onLifecycle(state));
      this.deps.systemBars.showOnlyBottomBar().catch((error: unknown) => {
        console.log(`XXX PlayModel: could not set the system bars: ${String(error)}`);
      });
      this._wordCorrectConfettiController = this.deps.celebrations(WORD_CELEBRATION_MS);
      this._puzzleCorrectConfettiController = this.deps.celebrations(PUZZLE_CELEBRATION_MS);
      this.initLockedLetters();
      this.selectCellByIndex(this.rowLength);
      this.startTimer();
    });
  }

  /**
   * Leaves the puzzle for good: pauses the timer, saves, and stops hearing the lifecycle and the
   * celebration. The timer's next tick still adds its second and then stops.
   */
  close(): void {
    this.redraws.batch(() => {
      if (!this._stopLifecycle) return;
      this.pauseTimer();
      this.save();
      this.detach();
    });
  }

  private detach(): void {
    this._stopLifecycle?.();
    this._stopLifecycle = undefined;
    for (const undo of this._completionListeners) undo();
    this._completionListeners = [];
  }

  /** Gives the board a fresh cell list for this row: L + 1 cells, all flags clear. */
  setupData(puzzle: PuzzleData): void {
    const cells = new SpiralCells();
    cells.setupData(puzzle.row.length);
    playSettings.spiralCells = cells;
  }

  // ——— Selection ———

  /**
   * Moves the cursor to cell `k` (clamped to 1…L), makes the current direction's clue over it
   * current, clears the error display, hides no keys when the clue changed, and sets the cells'
   * highlight flags and the answer strip. Anything but a whole number is ignored.
   */
  selectCellByIndex(k: CellNumber): void {
    // NaN or a fraction would leave the cursor between cells, and every later move would fail.
    if (!Number.isInteger(k)) {
      console.log(`XXX PlayModel: selectCellByIndex ignores ${String(k)}`);
      return;
    }
    this.redraws.batch(() => {
      playSettings.showErrors = false;
      const cell = Math.max(1, Math.min(k, this.rowLength));
      this.selectedCell = cell;
      const old = this.currentClue;
      const clue = this.puzzle.getClue(cell - 1, this.inward);
      this.currentClue = clue;
      if (clue !== old) this.loseLetters(false);
      const cells = playSettings.spiralCells.cells;
      for (const spiralCell of cells) {
        spiralCell.selected = false;
        spiralCell.inInwardWord = false;
        spiralCell.inOutwardWord = false;
      }
      for (let n = clue.position + 1; n <= clue.position + clue.word.length; n++) {
        if (this.inward) cells[n].inInwardWord = true;
        else cells[n].inOutwardWord = true;
      }
      cells[cell].selected = true;
      this.setupAnswerCells();
    });
  }

  /**
   * Selects the cell under the point (x, y) of the board canvas, using the outlines of the last
   * paint. Every cell containing the point is selected in turn, so on a shared side the later
   * cell wins; a point inside no cell changes nothing.
   */
  selectCellByXY(x: number, y: number): void {
    this.redraws.batch(() => {
      const cells = playSettings.spiralCells.cells;
      for (let n = 1; n < cells.length; n++) {
        if (cells[n].contains(x, y)) this.selectCellByIndex(n);
      }
    });
  }

  /** The cursor to the first letter of the next clue of the current direction (wrapping). */
  selectNextClue(): void {
    const clue = this.currentClue;
    if (!clue) return;
    this.selectFirstLetter(this.puzzle.getNextClue(clue, this.inward));
  }

  /** The cursor to the first letter of the previous clue of the current direction (wrapping). */
  selectPrevClue(): void {
    const clue = this.currentClue;
    if (!clue) return;
    this.selectFirstLetter(this.puzzle.getPrevClue(clue, this.inward));
  }

  /**
   * A tap on a clue of the clue list: its direction becomes current, and the cursor goes to the
   * word's first empty cell, or its first cell when it is full.
   */
  selectClue(clue: Clue, inward: boolean): void {
    this.redraws.batch(() => {
      if (inward !== this.inward) this.selectDirection(inward);
      this.selectCellByIndex(clueTarget(this.puzzle, clue, inward));
    });
  }

  private selectFirstLetter(clue: Clue): void {
    let first = this.inward ? clue.position + clue.word.length : clue.position + 1;
    if (skipsLocked(this.settings) && this.letterLocked(first)) {
      first = this.neighbour(clue, first, true) ?? first;
    }
    this.selectCellByIndex(first);
  }

  /** The next cell of `clue` after `cell` (or before it), as the solving settings step. */
  private neighbour(clue: Clue, cell: CellNumber, forward: boolean): CellNumber | undefined {
    return neighbourInWord(this.settings, this.puzzle, clue, this.inward, cell, forward);
  }

  /** Repeats `move` while the cursor is on a locked cell and the settings skip those. */
  private skipLockedWith(move: () => void): void {
    if (!skipsLocked(this.settings)) return;
    for (let n = 0; n < this.rowLength && this.letterLocked(this.selectedCell); n++) move();
  }

  private selectLastLetter(clue: Clue): void {
    this.selectCellByIndex(this.inward ? clue.position + 1 : clue.position + clue.word.length);
  }

  /**
   * The cursor one cell on in the current word's reading order; from the word's last letter to
   * the first letter of the next clue (wrapping), without changing any letter.
   */
  moveForward(): void {
    if (!this.currentClue) return;
    const step = () => {
      if (this.endOfWordSelected()) this.selectNextClue();
      else this.selectCellByIndex(this.selectedCell + (this.inward ? -1 : 1));
    };
    this.redraws.batch(() => {
      step();
      this.skipLockedWith(step);
    });
  }

  /**
   * The cursor one cell back in the current word's reading order; from the word's first letter
   * to the last letter of the previous clue (wrapping), without changing any letter.
   */
  moveBack(): void {
    if (!this.currentClue) return;
    const step = () => {
      const clue = this.currentClue!;
      if (this.startOfWordSelected())
        this.selectLastLetter(this.puzzle.getPrevClue(clue, this.inward));
      else this.selectCellByIndex(this.selectedCell + (this.inward ? 1 : -1));
    };
    this.redraws.batch(() => {
      step();
      this.skipLockedWith(step);
    });
  }

  /**
   * The direction controls: makes `inward` the direction, locks every word that has become
   * right, and re-selects the cursor's cell so the new direction's clue over it is current.
   */
  selectDirection(inward: boolean): void {
    this.redraws.batch(() => {
      playSettings.inwardSelected = inward;
      this.updateLocked();
      this.selectCellByIndex(this.selectedCell);
    });
  }

  /** A tap on the clue text: the other direction over the same cell, without new locks. */
  flipDirection(): void {
    this.redraws.batch(() => {
      playSettings.inwardSelected = !playSettings.inwardSelected;
      this.selectCellByIndex(this.selectedCell);
    });
  }

  /** Whether the cursor is on the current word's first letter in reading order. */
  startOfWordSelected(): boolean {
    const clue = this.currentClue;
    if (!clue) return false;
    const first = this.inward ? clue.position + clue.word.length : clue.position + 1;
    return this.selectedCell === first;
  }

  /** Whether the cursor is on the current word's last letter in reading order. */
  endOfWordSelected(): boolean {
    const clue = this.currentClue;
    if (!clue) return false;
    const last = this.inward ? clue.position + 1 : clue.position + clue.word.length;
    return this.selectedCell === last;
  }

  // ——— Word ends and Delete (hardware keys) ———

  /** Home: the cursor to the current word's first letter in reading order. */
  moveToWordStart(): void {
    const clue = this.currentClue;
    if (clue) this.selectFirstLetter(clue);
  }

  /** End: the cursor to the current word's last letter in reading order. */
  moveToWordEnd(): void {
    const clue = this.currentClue;
    if (clue) this.selectLastLetter(clue);
  }

  /** Delete: empties the cell under the cursor unless it is locked; the cursor stays. */
  onDelete(): void {
    if (!this.currentClue) return;
    this.redraws.batch(() => {
      this.eraseUnlessLocked();
      this.setupAnswerCells();
    });
  }

  // ——— Judging and locks ———

  /** Whether cell `cell` is locked as right. */
  letterLocked(cell: CellNumber): boolean {
    return this.puzzle.lockedLetters[cell - 1] === true;
  }

  /** Whether row index `i` holds the row's letter (case ignored). */
  letterCorrect(i: RowIndex): boolean {
    return this.puzzle.userData[i].toUpperCase() === this.puzzle.row[i].toUpperCase();
  }

  /** Whether the clue's letters, read in its chain's reading order, spell its word. */
  clueCorrect(clue: Clue, inward: boolean): boolean {
    const span = this.puzzle.userData.slice(clue.position, clue.position + clue.word.length);
    if (inward) span.reverse();
    return span.join('') === clue.word;
  }

  /** Locks the clue's row indices when its word is right; locks hold for both chains. */
  lockClueIfCorrect(clue: Clue, inward: boolean): void {
    if (!this.clueCorrect(clue, inward)) return;
    this.redraws.batch(() => {
      for (let i = clue.position; i < clue.position + clue.word.length; i++) {
        this.puzzle.lockedLetters[i] = true;
      }
      this.redraws.request();
    });
  }

  /** Locks every right word: the outward chain first, then the inward one. */
  updateLocked(): void {
    this.redraws.batch(() => {
      for (const clue of this.puzzle.rowAWords) this.lockClueIfCorrect(clue, false);
      for (const clue of this.puzzle.rowBWords) this.lockClueIfCorrect(clue, true);
    });
  }

  /** Drops every lock, then locks the words that are right as the letters stand. */
  initLockedLetters(): void {
    this.redraws.batch(() => {
      this.puzzle.lockedLetters = Array.from({ length: this.rowLength }, () => false);
      this.updateLocked();
      this.redraws.request();
    });
  }

  /**
   * Counts the right and unfinished clues of both chains and the wrong letters, and answers
   * whether every cell holds the row's letter.
   */
  puzzleCorrect(): boolean {
    let cluesCorrect = 0;
    let cluesToGo = 0;
    for (const clue of this.puzzle.rowAWords) {
      if (this.clueCorrect(clue, false)) cluesCorrect++;
      else cluesToGo++;
    }
    for (const clue of this.puzzle.rowBWords) {
      if (this.clueCorrect(clue, true)) cluesCorrect++;
      else cluesToGo++;
    }
    let wrongLetters = 0;
    let empty = 0;
    for (let i = 0; i < this.rowLength; i++) {
      if (this.puzzle.userData[i] === ' ') empty++;
      else if (!this.letterCorrect(i)) wrongLetters++;
    }
    this.cluesCorrect = cluesCorrect;
    this.cluesToGo = cluesToGo;
    this.wrongLetters = wrongLetters;
    return wrongLetters === 0 && empty === 0;
  }

  // ——— Keyboard and answer strip ———

  /** Sets whether the keyboard shows only the current word's letters. */
  loseLetters(hide: boolean): void {
    this.redraws.batch(() => {
      playSettings.hintHideKeys = hide;
      this.redraws.request();
    });
  }

  /**
   * Rebuilds the answer strip for the current clue: the direction's fill, then locked, then
   * wrong (while errors are shown), then the cursor, each overriding the one before.
   */
  setupAnswerCells(): void {
    this.redraws.batch(() => {
      const clue = this.currentClue;
      const cells: AnswerCell[] = [];
      if (clue) {
        const cursor = this.selectedCell - clue.position - 1;
        for (let j = 0; j < clue.word.length; j++) {
          const i = clue.position + j;
          const letter = this.puzzle.userData[i];
          let fill = this.inward ? inwardBg : outwardBg;
          if (this.puzzle.lockedLetters[i]) fill = correctBg;
          if (this.errorShown(i)) fill = errorBg;
          if (j === cursor) fill = selectedBg;
          const cell = i + 1;
          cells.push({
            index: j,
            letter,
            fill,
            textColour: textColourFor(fill),
            locked: this.puzzle.lockedLetters[i] === true,
            revealed: this.puzzle.revealedLetters[i] === true,
            onTap: () => this.selectCellByIndex(cell),
          });
        }
        if (this.inward) cells.reverse();
      }
      this.answerCells = cells;
      this.redraws.request();
    });
  }

  /**
   * A letter key: writes the letter unless the cell is locked (locking a word it completes,
   * celebrating, saving), then steps forward in reading order, or stays on the word's last
   * letter so the next letter overwrites it. Anything but one letter A–Z (either case) is
   * refused: it could never match the row, and a character of two code units would break the
   * progress file's one-character-per-cell format.
   */
  /** Whether row index `i` is drawn as wrong: shown errors, or a check that found it wrong. */
  errorShown(i: RowIndex): boolean {
    const letter = this.puzzle.userData[i];
    if (letter === ' ' || this.letterCorrect(i)) return false;
    return playSettings.showErrors || this.checkedWrong.has(i);
  }

  onTextInput(letter: string): void {
    if (!/^[A-Za-z]$/.test(letter)) {
      console.log(`XXX PlayModel: onTextInput refuses ${JSON.stringify(letter)}`);
      return;
    }
    const upper = letter.toUpperCase();
    const clue = this.currentClue;
    if (!clue) return;
    this.redraws.batch(() => {
      let place: CursorPlace | undefined;
      if (!this.letterLocked(this.selectedCell)) {
        const i = this.selectedCell - 1;
        this.setLetter(i, upper);
        if (this.letterCorrect(i) && this.clueCorrect(clue, this.inward)) {
          this.lockClueIfCorrect(clue, this.inward);
          if (this.puzzleCorrect()) {
            this.announce('Puzzle complete');
            this.celebratePuzzle();
          } else {
            this.announce(`${this.clueName(clue)}: ${clue.word} is right`);
            this._wordCorrectConfettiController?.play();
            place = placeAfterLock(this.settings, this.puzzle, clue, this.inward);
          }
        }
        this.save();
      }
      if (place) this.goTo(place);
      else this.stepForward();
    });
  }

  /** The space key: empties the cell unless it is locked, then moves as a letter does. */
  onSpace(): void {
    if (!this.currentClue) return;
    this.redraws.batch(() => {
      this.eraseUnlessLocked();
      this.stepForward();
    });
  }

  /**
   * The backspace key: empties the cell unless it is locked, then steps back in reading order,
   * or stays on the word's first letter. It never erases the cell it steps to.
   */
  onBackspace(): void {
    const clue = this.currentClue;
    if (!clue) return;
    this.redraws.batch(() => {
      if (erasesLetterBefore(this.settings, this.puzzle, this.selectedCell)) {
        const before = this.neighbour(clue, this.selectedCell, false);
        if (before !== undefined) {
          this.selectCellByIndex(before);
          this.eraseUnlessLocked();
          this.setupAnswerCells();
          return;
        }
      }
      this.eraseUnlessLocked();
      const back = this.neighbour(clue, this.selectedCell, false);
      if (back === undefined) this.setupAnswerCells();
      else this.selectCellByIndex(back);
    });
  }

  private eraseUnlessLocked(): void {
    if (this.letterLocked(this.selectedCell)) return;
    this.setLetter(this.selectedCell - 1, ' ');
    this.save();
  }

  /** The player's letter at `i`: it is no longer a revealed one, nor a checked one. */
  private setLetter(i: RowIndex, letter: string): void {
    this.puzzle.userData[i] = letter;
    this.puzzle.revealedLetters[i] = false;
    if (this.checkedWrong.has(i)) {
      const checked = new Set(this.checkedWrong);
      checked.delete(i);
      this.checkedWrong = checked;
    }
  }

  /** The cursor to `place`, in its direction. */
  private goTo(place: CursorPlace): void {
    playSettings.inwardSelected = place.inward;
    this.selectCellByIndex(place.cell);
  }

  // The next cell of the word in reading order, or the word's last letter again so the next
  // letter overwrites it.
  private stepForward(): void {
    const next = this.neighbour(this.currentClue!, this.selectedCell, true);
    if (next === undefined) this.setupAnswerCells();
    else this.selectCellByIndex(next);
  }

  /**
   * The whole puzzle is right: stop the count, and open the completion dialog once the puzzle
   * celebration, played now, has finished. Each completion's listener opens it exactly once.
   */
  private celebratePuzzle(): void {
    const controller = this._puzzleCorrectConfettiController;
    this.pauseTimer();
    // The tick in progress still counts its second: the time the puzzle ends at.
    this.deps.observer?.finished(this.puzzle.secondsPassed + (this._timerAlive ? 1 : 0));
    if (!controller) return;
    let shown = false;
    this._completionListeners.push(
      controller.addListener(() => {
        if (shown || controller.state !== 'stopped') return;
        shown = true;
        this.deps.showCompletePopup();
      }),
    );
    controller.play();
  }

  /** A tap during the puzzle celebration ends it, which opens the completion dialog at once. */
  skipCelebration(): void {
    const controller = this._puzzleCorrectConfettiController;
    if (controller?.state === 'playing') controller.skip();
  }

  /**
   * Does `change` (nothing when left out) and says what it did to the board, as `boardUtterance`
   * words it: one announcement, the word it locked or the finished puzzle first.
   */
  spoken(action: BoardAction, change?: () => void): void {
    this.redraws.batch(() => {
      const before = boardSnapshot(this);
      const serial = this.announced;
      change?.();
      const news = this.announced !== serial ? this.announcement?.text : undefined;
      const text = boardUtterance(action, before, boardSnapshot(this), news);
      if (text && text !== news) this.announce(text);
    });
  }

  /** Hands `text` to the live region, as a new announcement. */
  announce(text: string): void {
    this.redraws.batch(() => {
      this.announced += 1;
      this.announcement = { text, serial: this.announced };
      this.redraws.request();
    });
  }

  /** The clue as it is called aloud: "12 in". */
  private clueName(clue: Clue): string {
    return `${clue.number} ${this.inward ? 'in' : 'out'}`;
  }

  /**
   * Saves this puzzle's letters and seconds without waiting; a failure is only reported on the
   * console, and play goes on.
   */
  save(): void {
    const name = this.puzzle.fileName;
    const report = (error: unknown) =>
      console.log(`XXX PlayModel: could not save ${name}: ${String(error)}`);
    try {
      const storage = this.deps.storage ?? puzzleStorage();
      storage.writeUserData(this.puzzle).catch(report);
      writeRevealMarks(storage, this.puzzle).catch(report);
    } catch (error) {
      report(error);
    }
  }

  // ——— Hints ———

  /** Puts the row's letter under the cursor and locks the word if that completed it. */
  revealLetter(): void {
    const clue = this.currentClue;
    if (!clue) return;
    this.redraws.batch(() => {
      const i = this.selectedCell - 1;
      this.revealAt(i);
      this.lockClueIfCorrect(clue, this.inward);
      this.setupAnswerCells();
      this.announce(`Revealed letter ${this.puzzle.userData[i]}`);
    });
    this.deps.observer?.hintUsed('letter');
  }

  /** Puts the row's letters into the current word and locks it. */
  revealWord(): void {
    const clue = this.currentClue;
    if (!clue) return;
    this.redraws.batch(() => {
      for (let i = clue.position; i < clue.position + clue.word.length; i++) this.revealAt(i);
      this.lockClueIfCorrect(clue, this.inward);
      this.setupAnswerCells();
      this.announce(`Revealed ${this.clueName(clue)}: ${clue.word}`);
    });
    this.deps.observer?.hintUsed('word');
  }

  /** Fills in the whole row, locks every cell and stops the count; nothing is celebrated. */
  revealPuzzle(): void {
    // Told first, while the cells still show what the player had.
    this.deps.observer?.hintUsed('puzzle');
    this.redraws.batch(() => {
      for (let i = 0; i < this.rowLength; i++) this.revealAt(i);
      this.puzzle.lockedLetters = Array.from({ length: this.rowLength }, () => true);
      this.setupAnswerCells();
      this.pauseTimer();
      this.announce('Puzzle revealed');
    });
  }

  /** Empties every cell, drops every lock and counts the time again from 0. */
  clearPuzzle(): void {
    this.redraws.batch(() => {
      this.puzzle.userData = Array.from({ length: this.rowLength }, () => ' ');
      this.puzzle.revealedLetters = Array.from({ length: this.rowLength }, () => false);
      this.checkedWrong = new Set();
      this.initLockedLetters();
      this.setupAnswerCells();
      this.resetTimer();
    });
  }

  /**
   * Puts the row's letter at `i`; a letter that was not right already is marked as revealed, so
   * the board and strip keep showing that a reveal put it there.
   */
  private revealAt(i: RowIndex): void {
    const right = this.puzzle.row[i].toUpperCase();
    if (this.puzzle.userData[i] === right) return;
    this.setLetter(i, right);
    this.puzzle.revealedLetters[i] = true;
  }

  /** Shows the wrong letter under the cursor in the error fill until it is changed. */
  checkLetter(): void {
    this.checkCells([this.selectedCell - 1]);
  }

  /** Shows the current word's wrong letters in the error fill until each is changed. */
  checkWord(): void {
    const clue = this.currentClue;
    if (!clue) return;
    this.checkCells(Array.from({ length: clue.word.length }, (_, k) => clue.position + k));
  }

  private checkCells(indices: readonly RowIndex[]): void {
    if (!this.currentClue) return;
    this.redraws.batch(() => {
      this.checkedWrong = new Set([...this.checkedWrong, ...wrongCells(this.puzzle, indices)]);
      this.setupAnswerCells();
    });
    this.deps.observer?.hintUsed('check');
  }

  /** Shows the wrong letters until the next cell selection. */
  showErrors(): void {
    this.redraws.batch(() => {
      playSettings.showErrors = true;
      this.setupAnswerCells();
    });
    this.deps.observer?.hintUsed('check');
  }

  /** Hides the keys the current word does not use until the current clue changes. */
  hideUnusedLetters(): void {
    this.loseLetters(true);
  }

  // ——— Timer and lifecycle ———

  /** Starts counting seconds unless the puzzle is complete or counting already. */
  startTimer(): void {
    this.redraws.batch(() => {
      if (this.puzzleCorrect() || this.timerRunning) return;
      this.timerRunning = true;
      // A timer paused less than a second ago has not ticked since and simply goes on.
      if (!this._timerAlive) {
        this._timerAlive = true;
        this._timer = this.deps.timers.setInterval(() => this.tick(), TICK_MS);
      }
      this.redraws.request();
    });
  }

  /** Stops counting; the periodic timer ends at its next tick, which still counts. */
  pauseTimer(): void {
    this.redraws.batch(() => {
      this.timerRunning = false;
      this.redraws.request();
    });
  }

  /** Counts again, unless the puzzle is complete. */
  resumeTimer(): void {
    this.startTimer();
  }

  /** Sets the time back to 0 and counts again. */
  resetTimer(): void {
    this.redraws.batch(() => {
      this.puzzle.secondsPassed = 0;
      this.redraws.request();
      this.startTimer();
    });
  }

  /** The player's pause: the count stops and stays stopped, whatever the app does, until `resume`. */
  pause(): void {
    this.redraws.batch(() => {
      this.pausedByPlayer = true;
      this.pauseTimer();
    });
  }

  /** Ends the player's pause: counting goes on unless the puzzle is complete. */
  resume(): void {
    this.redraws.batch(() => {
      this.pausedByPlayer = false;
      this.redraws.request();
      this.resumeTimer();
    });
  }

  // A tick adds its second even when it finds the count paused, then the timer ends; ticks
  // redraw nothing (the top bar refreshes its own clock).
  private tick(): void {
    if (!this.timerRunning) {
      this.deps.timers.clearInterval(this._timer);
      this._timer = undefined;
      this._timerAlive = false;
    }
    this.puzzle.secondsPassed += 1;
  }

  private onLifecycle(state: LifecycleState): void {
    this.redraws.batch(() => {
      if (state === 'paused') {
        this.pauseTimer();
        this.save();
      } else if (state === 'resumed') {
        this.redraws.request();
        // Coming back to a puzzle the player paused keeps it paused.
        if (!this.pausedByPlayer) this.resumeTimer();
      }
    });
  }
}
