/*
 * Exercises the reward tracker as a pure function, with no player, timers or service behind it. A
 * viewing is first brought to the ready state by a fixed run of events, then a second run is
 * applied to that state and the returned calls are filtered by kind. Since nothing carries the
 * calls out, a service answer exists only where a test adds it as an event. The expected numbers
 * follow from whole seconds and from a tenth step that adds a tenth of the duration plus one.
 */
import {
  initialTracker,
  progressOf,
  trackerStep,
  type RewardConfig,
  type TrackerCall,
  type TrackerEvent,
  type TrackerState,
  type UserViewRecord,
} from './rewardTracker';

/**
 * What sets one viewing apart; a field left out falls back to a signed-in user with status Normal,
 * no view record and no configuration.
 */
interface Viewing {
  loggedIn?: boolean;
  userStatus?: string;
  record?: UserViewRecord | null;
  config?: RewardConfig | null;
  duration: number;
}

/** Mounts, reads the record, gets ready and (if given) the configuration. */
function start(v: Viewing): { state: TrackerState; calls: TrackerCall[] } {
  const loggedIn = v.loggedIn ?? true;
  const events: TrackerEvent[] = [{ type: 'mount', loggedIn, ownerId: 'owner-1' }];
  // A guest's mount asks for the source straight away, so no record answer belongs in that
  // sequence.
  if (loggedIn) events.push({ type: 'viewRecordRead', record: v.record ?? null });
  events.push({ type: 'ready', duration: v.duration });
  // Comes after ready, since ready is what asks for the configuration. Left out, the tracker's
  // configuration stays null and no reward report can follow.
  if (v.config) events.push({ type: 'configRead', config: v.config });
  return run(initialTracker(), events);
}

/**
 * Threads the state through the events and joins their calls in order. The starting state is not
 * changed, so a test can continue from any state it was given.
 */
function run(state: TrackerState, events: TrackerEvent[]) {
  const calls: TrackerCall[] = [];
  for (const e of events) {
    const step = trackerStep(state, e);
    state = step.state;
    calls.push(...step.calls);
  }
  return { state, calls };
}

function time(position: number, duration: number, v: Partial<Viewing> = {}): TrackerEvent {
  return {
    type: 'time',
    position,
    duration,
    loggedIn: v.loggedIn ?? true,
    userStatus: v.userStatus ?? 'Normal',
    recommId: '',
  };
}

/**
 * Covers both report bodies; the first view's has no `viewSeconds`.
 */
type Posted = { accumulatedViewSeconds: number; viewSeconds?: number; duration: number };

function posts(calls: TrackerCall[], kind: 'postFirstView' | 'postWatchFull' | 'postTenth'): Posted[] {
  return calls.flatMap((c) => (c.kind === kind ? [c.body] : []));
}

function progresses(calls: TrackerCall[]) {
  return calls.flatMap((c) => (c.kind === 'setProgress' ? [c.value] : []));
}

/**
 * Half of 20 gives the reward amount 10; `watchFull` 0 selects the tenth steps and 1 the report at
 * the last second.
 */
const tenths: RewardConfig = { userPercentage: 0.5, rewards: 20, watchFull: 0 };
const full: RewardConfig = { userPercentage: 0.5, rewards: 20, watchFull: 1 };

describe('mount and ready', () => {
  it.each([
    [true, 'readViewRecord'],
    [false, 'loadSource'],
  ])('signed in %s first asks for %s', (loggedIn, kind) => {
    expect(trackerStep(initialTracker(), { type: 'mount', loggedIn, ownerId: 'o' }).calls).toEqual([
      { kind },
    ]);
  });

  // 100.9 is floored to 100 before it is sent, and 0.4 becomes 0, for which no configuration is
  // asked.
  it.each([
    ['signed in', true, 100.9, [{ kind: 'play' }, { kind: 'readConfig', duration: 100 }]],
    ['duration 0', true, 0.4, [{ kind: 'play' }]],
    ['guest', false, 100, [{ kind: 'play' }]],
  ])('ready, %s', (_name, loggedIn, duration, want) => {
    expect(
      start({ loggedIn, duration: duration as number }).calls.slice(-(want as unknown[]).length),
    ).toEqual(want);
  });

  it('hands over the reward amount once the configuration is read', () => {
    expect(start({ duration: 100, config: tenths }).calls).toContainEqual({ kind: 'setRewards', amount: 10 });
  });

  // Each of these products is NaN, which the tracker must hold back from the host.
  it.each([
    ['no share', { rewards: 20, watchFull: 0 }],
    ['no reward', { userPercentage: 0.5, watchFull: 0 }],
    ['reward as an object', { userPercentage: 0.5, rewards: {}, watchFull: 0 }],
  ])('a configuration with %s hands over no amount', (_n, config) => {
    const calls = start({ duration: 100, config }).calls;
    expect(calls.filter((c) => c.kind === 'setRewards')).toEqual([]);
  });

  // The checkpoint is kept only below the duration: 40 of 100 stays, 100 of 100 restarts at 0. The
  // flag is `isWatched` exactly as sent, so a missing one stays undefined rather than false.
  it.each([
    ['below D', { viewSeconds: 40, accumulatedViewSeconds: 41, isWatched: false }, 40, 41, false],
    ['at D', { viewSeconds: 100, accumulatedViewSeconds: 5, isWatched: true }, 0, 5, true],
    ['no numbers', { isWatched: undefined }, 0, 0, undefined],
  ])(
    'a view record %s sets checkpoint, accumulated and view flag',
    (_n, record, checkpoint, accumulated, flag) => {
      const { state } = start({ duration: 100, record });
      expect([state.checkpoint, state.accumulated, state.viewFlag]).toEqual([checkpoint, accumulated, flag]);
    },
  );
});

describe('first view', () => {
  // Up to 30 seconds the whole video must be seen, beyond that 30 seconds suffice. The body
  // carries the floored position, so 45.7 is posted as 45.
  it.each([
    ['20 s video at 19', 20, 19, null],
    ['20 s video at 20', 20, 20, { accumulatedViewSeconds: 20, duration: 20 }],
    ['30 s video at 30', 30, 30, { accumulatedViewSeconds: 30, duration: 30 }],
    ['31 s video at 29', 31, 29, null],
    ['31 s video at 30', 31, 30, { accumulatedViewSeconds: 30, duration: 31 }],
    ['600 s video at 45', 600, 45.7, { accumulatedViewSeconds: 45, duration: 600 }],
  ])('%s', (_n, D, P, want) => {
    const { state } = start({ duration: D });
    const { calls } = run(state, [time(P, D)]);
    expect(posts(calls, 'postFirstView')).toEqual(want ? [want] : []);
  });

  it('is posted once per player', () => {
    const { state } = start({ duration: 100 });
    // The event at 30 raises the view flag, and the later two find it no longer false.
    const { calls } = run(state, [time(30, 100), time(31, 100), time(99, 100)]);
    expect(posts(calls, 'postFirstView')).toHaveLength(1);
  });

  // An existing record rules out the first view whatever its numbers; for a guest it is the time
  // event's own sign-in flag that does.
  it.each([
    [
      'a user with a view record',
      { record: { viewSeconds: 0, accumulatedViewSeconds: 0, isWatched: false } },
      true,
    ],
    ['a guest', { loggedIn: false }, false],
  ])('never for %s', (_n, v, eventLoggedIn) => {
    const { state } = start({ duration: 100, ...v });
    const { calls } = run(state, [time(30, 100, { loggedIn: eventLoggedIn })]);
    expect(posts(calls, 'postFirstView')).toEqual([]);
  });

  it('duration 0 sets the view flag and posts nothing', () => {
    const { state } = start({ duration: 0 });
    // Position 0 already counts as the end of a 0-second video, so the flag goes up, but a body
    // with duration 0 is not sent.
    const after = run(state, [time(0, 0)]);
    expect(posts(after.calls, 'postFirstView')).toEqual([]);
    expect(after.state.viewFlag).toBe(true);
    expect(progresses(after.calls)).toEqual([0]);
  });

  it('a guest who signs in on the page still gets the first view posted', () => {
    const { state } = start({ loggedIn: false, duration: 100 });
    const { calls } = run(state, [time(30, 100, { loggedIn: true })]);
    expect(posts(calls, 'postFirstView')).toEqual([{ accumulatedViewSeconds: 30, duration: 100 }]);
    // The configuration is asked for only if the user was signed in at mount, so this viewing has
    // none and earns nothing.
    expect(posts(calls, 'postTenth')).toEqual([]);
  });
});

describe('tenth steps', () => {
  // A step falls due one second before the next tenth. The one at 9 moves the checkpoint to 10 and
  // the total to 11 without a report, because both were 0. The step at 19 then reports total 22
  // with checkpoint 10, and the last, at 99, reports 110 with 90.
  it('a fresh 100 s viewing posts nine reports and hands over 1.1 at the end', () => {
    const { state } = start({ duration: 100, config: tenths });
    const positions = Array.from({ length: 101 }, (_, i) => i);
    const { calls } = run(
      state,
      positions.map((p) => time(p, 100)),
    );
    expect(posts(calls, 'postTenth').map((b) => [b.accumulatedViewSeconds, b.viewSeconds])).toEqual([
      [22, 10],
      [33, 20],
      [44, 30],
      [55, 40],
      [66, 50],
      [77, 60],
      [88, 70],
      [99, 80],
      [110, 90],
    ]);
    expect(posts(calls, 'postTenth')[0]).toEqual({
      ownerId: 'owner-1',
      recommId: '',
      accumulatedViewSeconds: 22,
      viewSeconds: 10,
      duration: 100,
    });
    expect(posts(calls, 'postFirstView')).toEqual([{ accumulatedViewSeconds: 30, duration: 100 }]);
    // Progress is not capped: ten steps of 11 make 110 of 100 seconds, handed over with the event
    // at 100.
    expect(progresses(calls).at(-1)).toBe(1.1);
  });

  // The first event at 19 meets 10 + 10 - 1 and moves the checkpoint to 20, so the next step is
  // due at 29.
  it('two time events for one step take it once', () => {
    const { state } = start({ duration: 100, config: tenths, record: rec(10, 11) });
    const { calls, state: after } = run(state, [time(19, 100), time(19, 100)]);
    expect(posts(calls, 'postTenth')).toHaveLength(1);
    expect(after.checkpoint).toBe(20);
  });

  it('a position far ahead is caught up one step per event', () => {
    const { state } = start({ duration: 100, config: tenths, record: rec(10, 11) });
    const { calls } = run(state, [time(70, 100), time(71, 100), time(72, 100)]);
    expect(posts(calls, 'postTenth').map((b) => b.viewSeconds)).toEqual([10, 20, 30]);
  });

  // A tenth of 8 seconds floors to 0, so from position 2 (3 + 0 - 1) on each event adds just the
  // extra second.
  it('below 10 s every event is a step and the checkpoint stays put', () => {
    const { state } = start({ duration: 8, config: tenths, record: rec(3, 3) });
    const { calls, state: after } = run(state, [time(1, 8), time(2, 8), time(3, 8), time(4, 8)]);
    expect(posts(calls, 'postTenth').map((b) => [b.accumulatedViewSeconds, b.viewSeconds])).toEqual([
      [4, 3],
      [5, 3],
      [6, 3],
    ]);
    expect(after.checkpoint).toBe(3);
  });

  // Moving the checkpoint from 10 to 55 changes what is shown, which drops the mark in the same
  // step. The next report is then due at 55 + 10 - 1 = 64, so 63 and 65 post nothing.
  it('a signed-in seek past the checkpoint moves it and clears the mark at once', () => {
    const { state } = start({ duration: 100, config: tenths, record: rec(10, 11) });
    const sought = run(state, [{ type: 'seek', target: 55.5, loggedIn: true }]).state;
    expect([sought.checkpoint, sought.seekMark]).toEqual([55, false]);
    const { calls } = run(sought, [time(63, 100), time(64, 100), time(65, 100)]);
    expect(posts(calls, 'postTenth').map((b) => [b.accumulatedViewSeconds, b.viewSeconds])).toEqual([
      [22, 55],
    ]);
  });

  // With checkpoint 0 a seek is ignored altogether; a guest's seek leaves the checkpoint at 10.
  it.each([
    ['checkpoint 0', rec(0, 0), true, 0],
    ['a guest', rec(10, 11), false, 10],
  ])('a seek with %s does not move the checkpoint', (_n, record, loggedIn, checkpoint) => {
    const { state } = start({ duration: 100, config: tenths, record });
    expect(run(state, [{ type: 'seek', target: 80, loggedIn }]).state.checkpoint).toBe(checkpoint);
  });
});

describe('watch-full', () => {
  const notWatched = rec(0, 0);

  // 59.5 floors to 59 and finds the view flag raised by the first post. The answer lowers the
  // flag, so 59.8 posts again, now with the 60 seconds the first post had put on the total.
  it('posts at the last second, and again after its answer', () => {
    const { state } = start({ duration: 60, config: full, record: notWatched });
    const first = run(state, [time(58, 60), time(59, 60), time(59.5, 60)]);
    expect(posts(first.calls, 'postWatchFull')).toEqual([
      { ownerId: 'owner-1', recommId: '', accumulatedViewSeconds: 0, viewSeconds: 60, duration: 60 },
    ]);
    const again = run(first.state, [{ type: 'watchFullAnswered', accepted: true }, time(59.8, 60)]);
    expect(again.calls).toContainEqual({ kind: 'showCoins' });
    expect(posts(again.calls, 'postWatchFull')).toEqual([
      { ownerId: 'owner-1', recommId: '', accumulatedViewSeconds: 60, viewSeconds: 60, duration: 60 },
    ]);
  });

  it('a failed post clears the view flag without coins', () => {
    const { state } = start({ duration: 60, config: full, record: notWatched });
    const after = run(state, [time(59, 60), { type: 'watchFullAnswered', accepted: false }]);
    expect(after.state.viewFlag).toBe(false);
    expect(after.calls).not.toContainEqual({ kind: 'showCoins' });
  });

  // The first view at 30 raises the same flag that watch-full needs to be false, and no answer
  // comes to lower it.
  it('the first view of a fresh viewing keeps it from being posted', () => {
    const { state } = start({ duration: 60, config: full });
    const { calls } = run(state, [time(30, 60), time(59, 60)]);
    expect(posts(calls, 'postFirstView')).toHaveLength(1);
    expect(posts(calls, 'postWatchFull')).toEqual([]);
  });

  // Both checks read the state from before the event, so the flag raised by the first view does
  // not yet block the second post.
  it('first view and watch-full in one event are both posted', () => {
    const { state } = start({ duration: 20, config: full });
    const { calls } = run(state, [time(20, 20)]);
    expect(posts(calls, 'postFirstView')).toHaveLength(1);
    expect(posts(calls, 'postWatchFull')).toHaveLength(1);
  });

  // The flag is undefined here, and watch-full asks for exactly false.
  it('a record without isWatched never posts it', () => {
    const { state } = start({
      duration: 60,
      config: full,
      record: { viewSeconds: 0, accumulatedViewSeconds: 0 },
    });
    expect(posts(run(state, [time(59, 60)]).calls, 'postWatchFull')).toEqual([]);
  });

  it('a seek that leaves the checkpoint holds the mark until the shown state changes', () => {
    // The accumulated 0 matters: with 11 seconds on record the first time event would change the
    // progress from 0 to 0.18 and so end the mark.
    const { state } = start({ duration: 60, config: full, record: rec(10, 0) });
    const marked = run(state, [{ type: 'seek', target: 5, loggedIn: true }, time(59, 60)]);
    expect(marked.state.seekMark).toBe(true);
    expect(posts(marked.calls, 'postWatchFull')).toEqual([]);
    const cleared = run(marked.state, [{ type: 'fullscreen', value: true }, time(59, 60)]);
    expect(posts(cleared.calls, 'postWatchFull')).toHaveLength(1);
  });
});

describe('who earns', () => {
  // The configuration number must match by type as well, so the string "0" selects no tenth steps.
  // Sign-in is judged by each time event, not by how the player was mounted.
  it.each([
    ['status Guest', { userStatus: 'Guest' }, tenths],
    ['watchFull 2', {}, { ...tenths, watchFull: 2 }],
    ['watchFull "0"', {}, { ...tenths, watchFull: '0' }],
    ['signed out since mount', { loggedIn: false }, tenths],
  ])('%s: no reward reports', (_n, v, config) => {
    const { state } = start({ duration: 100, config, record: rec(10, 11) });
    const { calls } = run(
      state,
      [19, 29, 99].map((p) => time(p, 100, v)),
    );
    expect([...posts(calls, 'postTenth'), ...posts(calls, 'postWatchFull')]).toEqual([]);
  });

  // With nothing accumulated, progress comes from the record's `isWatched`, not from a division.
  it('a record marked watched: no reports, progress 1', () => {
    const { state } = start({
      duration: 60,
      config: full,
      record: { viewSeconds: 0, accumulatedViewSeconds: 0, isWatched: true },
    });
    const { calls } = run(state, [time(59, 60)]);
    expect(posts(calls, 'postWatchFull')).toEqual([]);
    expect(progresses(calls)).toEqual([1]);
  });

  it('no configuration: no reports, first view still posted', () => {
    const { state } = start({ duration: 100 });
    const { calls } = run(state, [time(30, 100), time(99, 100)]);
    expect(posts(calls, 'postFirstView')).toHaveLength(1);
    expect(posts(calls, 'postTenth')).toEqual([]);
  });
});

describe('progress', () => {
  // Floored to two decimals, so a third is 0.33, and a total beyond the duration goes above 1.
  it.each([
    [50, 100, 0.5],
    [110, 100, 1.1],
    [1, 3, 0.33],
    [5, 0, 0],
  ])('accumulated %d of %d gives %d', (acc, D, want) => {
    expect(progressOf(acc, D)).toBe(want);
  });

  it('a duration of 0 with seconds on record hands over 0', () => {
    // 12 seconds over a duration of 0 would otherwise be Infinity.
    const { state } = start({ duration: 0, record: rec(0, 12) });
    expect(progresses(run(state, [time(0, 0)]).calls)).toEqual([0]);
  });
});

describe('end of a video', () => {
  // The last page, 2 of 3, has no successor, and a player without a page number has no carousel to
  // move.
  it.each([
    [0, 3, [{ kind: 'moveCarousel', index: 1 }]],
    [2, 3, []],
    [undefined, undefined, []],
  ])('page %s of %s', (index, count, want) => {
    expect(trackerStep(initialTracker(), { type: 'finished', index, count }).calls).toEqual(want);
  });
});

/**
 * `isWatched` is false on purpose: ready copies it into the view flag, and watch-full posts only
 * on exactly false. Having a record at all also keeps first-view posts out of these tests.
 */
function rec(viewSeconds: number, accumulatedViewSeconds: number): UserViewRecord {
  return { viewSeconds, accumulatedViewSeconds, isWatched: false };
}
