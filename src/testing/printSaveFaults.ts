// Prints how many fault runs read back a torn or a lost state, per platform behaviour and fault
// mode (the web's also with writes reported done whose transaction aborts): `npm run faults` (or
// `npm run faults -- 200` for fewer scenarios).
import { APP_SETUPS, faultModes, OTHER_SETUPS, sweep } from './saveScenarios';

const count = Number(process.argv[2] ?? 1000);
const log = console.log;
console.log = () => undefined;
const rows: string[] = [];
for (const setup of [...APP_SETUPS, ...OTHER_SETUPS]) {
  const started = performance.now();
  const tallies = await sweep(setup, count);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  for (const mode of faultModes(setup)) {
    const t = tallies[mode]!;
    rows.push(
      [setup.name, mode, t.runs, t.torn, t.lost, t.prefsAhead].map(String).join('\t') +
        (mode === 'fail' ? `\t(${seconds} s)` : ''),
    );
  }
}
log(`${count} scenarios per behaviour, a fault at every step in turn`);
log(['behaviour', 'fault', 'runs', 'torn', 'lost', 'prefs ahead'].join('\t'));
for (const row of rows) log(row);

// The reveal marks saved beside the progress, through the same queue.
const { sweepMarks } = await import('./saveScenariosMarks');
log('');
log(`reveal marks beside the progress, ${count} scenarios per behaviour`);
log(['behaviour', 'fault', 'runs', 'marks torn', 'marks lost', 'progress torn'].join('\t'));
for (const setup of APP_SETUPS) {
  const tallies = await sweepMarks(setup, count);
  for (const mode of faultModes(setup)) {
    const t = tallies[mode]!;
    log([setup.name, mode, t.runs, t.torn, t.lost, t.progressTorn].map(String).join('\t'));
  }
}

// The play history (each finish and hint), one file through the same queue.
const { sweepHistory } = await import('./saveScenariosHistory');
log('');
log(`play history, ${count} scenarios per behaviour`);
log(['behaviour', 'fault', 'runs', 'torn', 'lost', 'finishes counted twice'].join('\t'));
for (const setup of APP_SETUPS) {
  const tallies = await sweepHistory(setup, count);
  for (const mode of faultModes(setup)) {
    const t = tallies[mode]!;
    log([setup.name, mode, t.runs, t.torn, t.lost, t.doubled].map(String).join('\t'));
  }
}
