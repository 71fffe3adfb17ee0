/*
 * Follows an upload's details from the wizard values to the end of processing. The record builder,
 * the gate and the poll are tested alone first, the poll on a fake clock with scripted answers.
 * The last group runs the real requests against a local test server, first one by one and then as
 * a whole submission whose views and messages are collected in order. Nearly every case starts
 * from `filled`, a set of values that passes the gate, and changes only what it is about.
 */
import { plainClient } from '../../api/http';
import type { LabelItem } from '../../api/records';
import { startTestServer, type TestServer } from '../../../test/httpServer';
import type { LanguageItem } from '../wizard/languages';
import { emptyWizardValues, type WizardValues } from '../wizard/wizardValues';
import {
  endOfStatus,
  pollUploadStatus,
  PollIntervalMs,
  readUploadStatus,
  type PollEnd,
} from './pollUploadStatus';
import { submissionGate, UnknownLanguageMessage } from './submissionGate';
import {
  CreateFailedMessage,
  createVideoRecord,
  FailureTexts,
  oneAtATime,
  submitVideoMetadata,
  type UploadView,
} from './submitVideoMetadata';
import { buildVideoRecord } from './videoRecord';

/**
 * One label has all its fields and the other only the required two, so the record tests show that
 * both are passed on whole.
 */
const comedy: LabelItem = { _id: 'L1', friendlyText: 'Comedy', code: 'comedy', status: 1 };
const music: LabelItem = { _id: 'L2', friendlyText: 'Music' };
const english: LanguageItem = { _id: 'lang-en', name: 'English', friendlyText: 'English' };

/**
 * Music is listed twice on purpose: the record must keep the order and the duplicate.
 */
const filled: WizardValues = {
  ...emptyWizardValues,
  title: 'My trip',
  description: 'Mountains',
  thumbnailPreview: 'file:///thumb.png',
  thumbnailName: '20261226/ann-123456-1766750000000.png',
  thumbnailTransferred: true,
  kids: 'yes',
  adults: 'no',
  visibility: 'unlisted',
  categories: [music, comedy, music],
  tags: ['trip', 'alps'],
  location: 'Zermatt',
  languageText: 'English',
  language: english,
  restriction: 'None',
  termsAgreed: true,
};
/**
 * The space in the video name must reach `videoPath` unchanged.
 */
const sources = { isShorts: false, ownerID: 'hex-1', videoName: '20261226/ann lee-1.mp4' };

describe('video record', () => {
  it('carries the wizard values in the order the service reads them', () => {
    const record = buildVideoRecord(filled, { ...sources, language: english });
    // `toEqual` does not look at key order, so the keys are compared as a list first.
    expect(Object.keys(record)).toEqual([
      'product',
      'type',
      'ownerID',
      'title',
      'description',
      'labels',
      'tags',
      'availableCountries',
      'language',
      'thumbnailPathH',
      'thumbnailPathV',
      'videoPath',
      'location',
      'restrictions',
      'adultsOnly',
      'visibility',
    ]);
    // Some values change on the way: the language becomes its id, "None" becomes "none", the
    // adults answer "no" becomes false, and the one thumbnail name fills both paths.
    expect(record).toEqual({
      product: 'kelvane',
      type: 'video',
      ownerID: 'hex-1',
      title: 'My trip',
      description: 'Mountains',
      labels: [music, comedy, music],
      tags: ['trip', 'alps'],
      availableCountries: ['ALL'],
      language: 'lang-en',
      thumbnailPathH: filled.thumbnailName,
      thumbnailPathV: filled.thumbnailName,
      videoPath: '20261226/ann lee-1.mp4',
      location: 'Zermatt',
      restrictions: 'none',
      adultsOnly: false,
      visibility: 'unlisted',
    });
    expect(record).not.toHaveProperty('kids');
  });

  it.each([
    [true, 'yes', 'Yes', 'shorts', true, 'yes'],
    [false, 'no', 'None', 'kelvane', false, 'none'],
  ] as const)(
    'Shorts %s, age answer %s, restriction %s',
    (isShorts, adults, restriction, product, adultsOnly, lower) => {
      // The kids answer points the other way on purpose: it must not count.
      const values: WizardValues = { ...filled, adults, kids: adults === 'yes' ? 'no' : 'yes', restriction };
      // `language: undefined` stands for a record built without a resolved language.
      const record = buildVideoRecord(values, { ...sources, isShorts, language: undefined });
      expect(record).toMatchObject({ product, adultsOnly, restrictions: lower });
      // Checked with `in`, because the key itself must be missing and not merely hold undefined.
      expect('language' in record).toBe(false);
    },
  );
});

describe('submission gate', () => {
  // The first failing check wins: with both categories and tags empty, the category message shows.
  // In the last row the typed text "Englishh" stops the gate although a valid pick is still
  // stored, so the text counts over the pick.
  it.each([
    [{ categories: [] }, 'Please add category'],
    [{ categories: [], tags: [] }, 'Please add category'],
    [{ tags: [] }, 'Please add tags'],
    [{ location: '' }, 'Please add your location'],
    [{ languageText: '', language: undefined }, 'Please add video language'],
    [{ restriction: '' }, 'Please add video restriction'],
    [{ termsAgreed: false }, 'Please agree with the terms and conditions'],
    [{ languageText: 'Elvish', language: undefined }, UnknownLanguageMessage],
    [{ languageText: 'Englishh', language: english }, UnknownLanguageMessage],
  ] as [Partial<WizardValues>, string][])('%j stops with %j', (change, text) => {
    expect(submissionGate({ ...filled, ...change }, [english])).toEqual({ kind: 'message', text });
  });

  // The location is not trimmed before the test. In the second row the language is found by its
  // typed name in the list, and the gate returns that item for the record.
  it.each([
    ['spaces count as a location', { location: '  ' }],
    ['a language typed in full without a pick', { language: undefined }],
  ])('%s', (_, change) => {
    expect(submissionGate({ ...filled, ...change }, [english])).toEqual({ kind: 'pass', language: english });
  });
});

describe('status poll', () => {
  beforeEach(() => {
    // `process.nextTick` stays real, so work queued through it is not held up by the frozen clock.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
  });
  // The HTTP tests further down need the real clock again.
  afterEach(() => {
    jest.useRealTimers();
  });

  /** Runs a poll over scripted answers; returns the reads made and the end reported. */
  async function runPoll(answers: ({ status?: unknown } | 'fail' | 'empty')[]) {
    const reads: number[] = [];
    let end: PollEnd | undefined;
    let i = 0;
    pollUploadStatus(
      'vid-1',
      async (id) => {
        expect(id).toBe('vid-1');
        // Jest's fake timers also replace `Date`, so the noted times are exact multiples of the
        // interval.
        reads.push(Date.now());
        // The last answer repeats once the script runs out: with two answers, a third read gets
        // index 1 again.
        const a = answers[Math.min(i++, answers.length - 1)];
        if (a === 'fail') return { kind: 'failed', error: new Error('down') };
        if (a === 'empty') return { kind: 'malformed', body: { data: [] } };
        // An empty answer object gives an ok read with an undefined status, which is no end state,
        // so polling goes on.
        return { kind: 'ok', value: a?.status };
      },
      (e) => {
        end = e;
      },
    );
    // The first read has already started inside `pollUploadStatus`, but the fake clock has not
    // moved, so its gap is 0.
    const start = Date.now();
    // At most 20 intervals, or 100 seconds of fake time, so a poll that never ends fails the
    // comparison instead of hanging.
    for (let n = 0; n < 20 && end === undefined; n++) {
      await jest.advanceTimersByTimeAsync(PollIntervalMs);
    }
    return { gaps: reads.map((t) => t - start), end };
  }

  // Each row lists the answers, the expected read times in milliseconds and the end. The unused
  // second answer after "passedMod" shows that an end state stops the reads: the gaps stay at [0].
  it.each([
    ['available at once', [{ status: 'available' }], [0], 'available'],
    ['passedMod at once', [{ status: 'passedMod' }, { status: 'available' }], [0], 'passedMod'],
    [
      'processing, transcoding, then available',
      [{ status: 'processing' }, { status: 'transcoding' }, { status: 'available' }],
      [0, 5000, 10000],
      'available',
    ],
    [
      'another letter case goes on',
      [{ status: 'Available' }, { status: 'available' }],
      [0, 5000],
      'available',
    ],
    ['a record without status goes on', [{}, { status: 'failedMod' }], [0, 5000], 'failedMod'],
    [
      'transcoding failed',
      [{ status: 'processing' }, { status: 'transcodeFailed' }],
      [0, 5000],
      'transcodeFailed',
    ],
    ['a failed read', [{ status: 'processing' }, 'fail'], [0, 5000], 'unreadable'],
    ['an empty list', ['empty'], [0], 'unreadable'],
  ] as const)('%s', async (_, answers, gaps, end) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const result = await runPoll([...answers]);
    expect(result.gaps).toEqual(gaps);
    expect(result.end).toEqual({ kind: end });
    log.mockRestore();
  });

  it('waits for an answer before counting the next interval, so reads never overlap', async () => {
    // Each read parks its resolve function here, so the test decides when an answer arrives.
    const pending: ((status: string) => void)[] = [];
    let end: PollEnd | undefined;
    pollUploadStatus(
      'v',
      () => new Promise((resolve) => pending.push((status) => resolve({ kind: 'ok', value: status }))),
      (e) => (end = e),
    );
    expect(pending).toHaveLength(1);
    // Three intervals pass without an answer, and still no second read goes out.
    await jest.advanceTimersByTimeAsync(3 * PollIntervalMs);
    expect(pending).toHaveLength(1);
    pending[0]!('processing');
    // The interval counts from the answer: 4999 ms later there is still one read, and one more
    // millisecond brings the second.
    await jest.advanceTimersByTimeAsync(PollIntervalMs - 1);
    expect(pending).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(pending).toHaveLength(2);
    pending[1]!('available');
    // Advancing by 0 ms only lets the waiting promise callbacks run, so that `end` is set.
    await jest.advanceTimersByTimeAsync(0);
    expect(end).toEqual({ kind: 'available' });
  });

  it('knows only the four end states', () => {
    // Letter case and type both matter: "PASSEDMOD" and the number 1 are no end states.
    expect(
      ['available', 'passedMod', 'transcodeFailed', 'failedMod', 'deleted', 'PASSEDMOD', 1].map(endOfStatus),
    ).toEqual([
      { kind: 'available' },
      { kind: 'passedMod' },
      { kind: 'transcodeFailed' },
      { kind: 'failedMod' },
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('over HTTP', () => {
  let server: TestServer;
  beforeEach(async () => {
    // A new server for each test keeps `received` free of earlier requests.
    server = await startTestServer();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await server.close();
  });

  it.each([
    [
      'a record',
      { body: { data: [{ _id: 'v&1', status: 'passedMod' }] } },
      { kind: 'ok', value: 'passedMod' },
    ],
    ['no record', { body: { data: [] } }, { kind: 'malformed' }],
    ['no data', { body: {} }, { kind: 'malformed' }],
    ['a 500', { status: 500 }, { kind: 'failed' }],
  ])('a status read of %s', async (_, reply, want) => {
    server.on('GET /api/v1/metaData', reply);
    // The id contains an ampersand on purpose: unless it is encoded, the query splits there and
    // the server sees only "v".
    const result = await readUploadStatus(plainClient, server.url, 'v&1');
    expect(result).toMatchObject(want);
    expect(server.received[0]?.query.get('metaDataId')).toBe('v&1');
  });

  // The create succeeds only with an id in the reply; a successful status without one is
  // malformed.
  it.each([
    ['an id', { status: 201, body: { data: { _id: 'new-1' } } }, { kind: 'ok', value: 'new-1' }],
    ['no id', { body: { data: {} } }, { kind: 'malformed' }],
    ['a 400', { status: 400, body: { message: 'bad' } }, { kind: 'failed' }],
  ])('a create answered with %s', async (_, reply, want) => {
    server.on('POST /api/v1/metaData', reply);
    const record = buildVideoRecord(filled, { ...sources, language: english });
    expect(await createVideoRecord(plainClient, server.url, record)).toMatchObject(want);
    expect(server.received[0]?.body).toEqual(record);
  });

  /** The submission against the test server, with the views and messages it reported. */
  async function submit(values: WizardValues) {
    const views: UploadView['kind'][] = [];
    const messages: string[] = [];
    // The Promise constructor runs its callback at once, so `settled` is assigned before the
    // submission can use it.
    let settled!: () => void;
    const ended = new Promise<void>((r) => (settled = r));
    const outcome = await submitVideoMetadata(
      values,
      [english],
      sources,
      {
        create: (record) => createVideoRecord(plainClient, server.url, record),
        readStatus: (id) => readUploadStatus(plainClient, server.url, id),
      },
      {
        showMessage: (t) => messages.push(t),
        showView: (v) => {
          // The failure text is folded into the kind, giving "failed:Transcoding failed", so one
          // list shows both order and wording.
          views.push(v.kind === 'failed' ? (`failed:${v.text}` as never) : v.kind);
          // Any view other than these two is an end of the poll.
          if (v.kind !== 'moderation' && v.kind !== 'wizard') settled();
        },
      },
    );
    // Only a polling submission reaches an end view later; waiting after "stopped" or
    // "createFailed" would never finish.
    if (outcome === 'polling') await ended;
    return { outcome, views, messages };
  }

  it('creates the record and polls it until it is available', async () => {
    server.on('POST /api/v1/metaData', { status: 201, body: { data: { _id: 'new-1' } } });
    server.on('GET /api/v1/metaData', { body: { data: [{ _id: 'new-1', status: 'available' }] } });
    expect(await submit(filled)).toEqual({
      outcome: 'polling',
      views: ['moderation', 'success'],
      messages: [],
    });
    // One POST without an id, then one GET with the id from the create's reply; "available" on the
    // first read means no interval is waited for.
    expect(server.received.map((r) => `${r.method} ${r.query.get('metaDataId') ?? ''}`)).toEqual([
      'POST ',
      'GET new-1',
    ]);
  });

  // The first row compares with the exported text and the second with the literal words.
  it.each([
    ['failedMod', FailureTexts.failedMod],
    ['transcodeFailed', 'Transcoding failed'],
  ])('a video that ends as %s shows a failure', async (status, text) => {
    server.on('POST /api/v1/metaData', { body: { data: { _id: 'new-1' } } });
    server.on('GET /api/v1/metaData', { body: { data: [{ status }] } });
    expect((await submit(filled)).views).toEqual(['moderation', `failed:${text}`]);
  });

  it('a failed create goes back to the wizard with a message, sending no read', async () => {
    server.on('POST /api/v1/metaData', { status: 500, body: {} });
    // The moderation view appears before the create is answered, so a failure has to bring the
    // wizard back.
    expect(await submit(filled)).toEqual({
      outcome: 'createFailed',
      views: ['moderation', 'wizard'],
      messages: [CreateFailedMessage],
    });
    // The single request is the POST; without an id there is nothing to poll.
    expect(server.received).toHaveLength(1);
  });

  it('a stopped gate sends nothing', async () => {
    expect(await submit({ ...filled, termsAgreed: false })).toEqual({
      outcome: 'stopped',
      views: [],
      messages: ['Please agree with the terms and conditions'],
    });
    expect(server.received).toHaveLength(0);
  });

  it('a second tap while the create is in flight sends nothing more', async () => {
    let answer!: () => void;
    // Holds the server's reply back until `answer` is called, which keeps the first submission in
    // flight.
    const answered = new Promise<void>((r) => (answer = r));
    server.on('POST /api/v1/metaData', async () => {
      await answered;
      return { status: 500 };
    });
    const tap = oneAtATime(() => submit(filled));
    const first = tap();
    // Awaited before the first is answered: a second tap that was queued instead of dropped would
    // block here.
    const second = await tap();
    expect(second).toBeUndefined();
    // Only now can the first submission end, and it does so as an ordinary failed create.
    answer();
    expect((await first)?.outcome).toBe('createFailed');
    expect(server.received.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});
