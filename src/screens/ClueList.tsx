/*
 * Lists a puzzle's clues as two headed chains and lets the player jump to one by tapping it. A
 * reading of the play model is cached per model and version, and the list component subscribes
 * through that reading, splits it into the inward and outward chains, and draws a row for each
 * entry. A tap travels the other way: the row hands its entry up, the model selects that clue and
 * direction, and the optional callback runs last.
 */
import { memo, useEffect, useRef, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CheckIcon from '@mui/icons-material/Check';
import { blankName } from '../play/boardDescription';
import { clueListOf, type ClueListEntry, type ClueListView } from '../play/clueList';
import type { PlayModel } from '../play/PlayModel';
import { cssColour, textColourFor } from '../play/palette';
import { playSettings } from '../play/playSettings';
import { useLook } from '../theme';
import { usePlayView } from './usePlayView';

// The list is read afresh only when the model has asked for a redraw since the last reading, so
// a render that changed nothing gets the same object back.
const views = new WeakMap<PlayModel, { version: number; view: ClueListView }>();
/**
 * The cache is keyed by model, and the weak map lets a model that is no longer used be collected
 * along with its view. The selected direction comes from the shared play settings, not from the
 * model, so a change of direction shows here only once the model's version moves too. With version
 * 7 stored, a call at version 7 returns the stored object; at version 8 the list is built again
 * and replaces it.
 */
function viewOf(model: PlayModel): ClueListView {
  const cached = views.get(model);
  if (cached && cached.version === model.getVersion()) return cached.view;
  const view = clueListOf(model.puzzle, model.currentClue, playSettings.inwardSelected);
  views.set(model, { version: model.getVersion(), view });
  return view;
}

/**
 * Takes text out of sight but leaves it in the accessibility tree, which `display: none` would not
 * do.
 */
const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

function ClueRow({
  entry,
  onChoose,
}: {
  entry: ClueListEntry;
  onChoose: (entry: ClueListEntry) => void;
}): ReactNode {
  const { cluePanel, palette } = useLook();
  // Only the current row has a fill. Its text colour is then derived from that fill; other rows
  // are transparent and use the panel's own text colour.
  const fill = entry.current ? palette.selectedBg : undefined;
  const ref = useRef<HTMLButtonElement>(null);
  const current = entry.current;
  // An `aria-label` replaces the row's content for screen readers, hidden "(right)" included, so
  // the label has to add that word itself. When this is empty or undefined no label is set, and
  // the visible text names the row.
  const named = blankName(entry.label);
  // The current clue stays in sight as the cursor moves from word to word.
  useEffect(() => {
    // This also runs on mount, so a newly opened list starts at the current clue. `nearest` leaves
    // the scroll position alone when the row is already in view, and the optional call skips
    // environments without `scrollIntoView`.
    if (current) ref.current?.scrollIntoView?.({ block: 'nearest' });
  }, [current]);
  return (
    <li role="listitem" style={{ margin: 0 }}>
      <ButtonBase
        ref={ref}
        data-clue-entry={`${entry.clue.number} ${entry.inward ? 'in' : 'out'}`}
        aria-current={entry.current ? 'true' : undefined}
        // A blank is named "blank" for screen readers; the text shows the printed "___".
        aria-label={named && `${named}${entry.right ? ' (right)' : ''}`}
        onClick={() => onChoose(entry)}
        sx={{
          width: '100%',
          display: 'flex',
          justifyContent: 'flex-start',
          alignItems: 'flex-start',
          gap: '6px',
          textAlign: 'left',
          fontSize: 16,
          lineHeight: 1.35,
          px: '12px',
          py: '6px',
          borderRadius: '12px',
          color: cssColour(fill === undefined ? cluePanel.text : textColourFor(fill)),
          bgcolor: fill === undefined ? 'transparent' : cssColour(fill),
          fontWeight: entry.current ? 700 : 400,
        }}
      >
        <span style={{ flex: '0 0 20px', display: 'flex', paddingTop: 1 }} aria-hidden="true">
          {entry.right && <CheckIcon sx={{ fontSize: 20 }} />}
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          {entry.label}
          {entry.right && <span style={VISUALLY_HIDDEN}> (right)</span>}
        </span>
      </ButtonBase>
    </li>
  );
}

function Chain({
  title,
  entries,
  onChoose,
}: {
  title: 'Inward' | 'Outward';
  entries: readonly ClueListEntry[];
  onChoose: (entry: ClueListEntry) => void;
}): ReactNode {
  const { cluePanel } = useLook();
  // "Inward" gives `clue-chain-inward`, the id by which the list below takes its heading as its
  // accessible name.
  const id = `clue-chain-${title.toLowerCase()}`;
  return (
    <section>
      <h3
        id={id}
        style={{
          margin: '8px 12px 4px',
          fontSize: 14,
          fontWeight: 700,
          textTransform: 'uppercase',
          letterSpacing: '0.06em',
          color: cssColour(cluePanel.text),
        }}
      >
        {title}
      </h3>
      <ul role="list" aria-labelledby={id} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {entries.map((entry) => (
          <ClueRow key={entry.clue.number} entry={entry} onChoose={onChoose} />
        ))}
      </ul>
    </section>
  );
}

/**
 * Every clue of both chains, the current one marked and the right ones ticked; a tap on a clue
 * goes there (and then calls `onChosen`, which closes the sheet on a phone).
 */
export const ClueList = memo(function ClueList({
  model,
  onChosen,
}: {
  model: PlayModel;
  onChosen?: () => void;
}): ReactNode {
  const view = usePlayView(model, viewOf);
  const { cluePanel } = useLook();
  const choose = (entry: ClueListEntry) => {
    // The direction goes along with the clue, since the same tap must also settle which chain is
    // being followed. Selection comes before `onChosen`, so the model is already on the new clue
    // when a sheet closes.
    model.selectClue(entry.clue, entry.inward);
    onChosen?.();
  };
  return (
    <div
      data-clue-list=""
      role="region"
      aria-label="All clues"
      style={{
        backgroundColor: cssColour(cluePanel.background),
        borderRadius: 20,
        padding: '4px 4px 8px',
        boxSizing: 'border-box',
      }}
    >
      <Chain title="Inward" entries={view.inward} onChoose={choose} />
      <Chain title="Outward" entries={view.outward} onChoose={choose} />
    </div>
  );
});
