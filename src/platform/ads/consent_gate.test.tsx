/** @platforms android ios */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { expectRealLayer } from '../../../jest/real_layer';
import * as layer from './index.native';
import { createConsentFlow, createConsentGate, gatedNetwork } from './consent_gate';
import type { AdsConsentState, BannerAdProps, InterstitialEvents } from './types';

// The gate with the phone's consent source (index.native.ts) over react-native-google-mobile-ads
// (played by its __mocks__ stand-in): what is requested, and when, for each consent status, with
// or without consent kept from an earlier session, and when the update fails.

jest.unmock('./index.native');
expectRealLayer('ads', layer, jest.requireActual('./index.native'));
const { consentSource } = layer;

type Sdk = typeof import('../../../__mocks__/react-native-google-mobile-ads');
const sdk = require('react-native-google-mobile-ads') as Sdk;
const { AdsConsentStatus: Status, AdsConsentPrivacyOptionsRequirementStatus: Privacy } = sdk;
type Info = Parameters<Sdk['mockSdk']['consent']['answerGathering']>[0];

const info = (status: string, canRequestAds: boolean, privacy: string): Info => ({
  status: status as Info['status'],
  canRequestAds,
  privacyOptionsRequirementStatus: privacy as Info['privacyOptionsRequirementStatus'],
  isConsentFormAvailable: status === Status.REQUIRED || status === Status.OBTAINED,
});

const NOTHING_KEPT = info(Status.UNKNOWN, false, Privacy.UNKNOWN);
const NOT_REQUIRED = info(Status.NOT_REQUIRED, true, Privacy.NOT_REQUIRED);
const OBTAINED = info(Status.OBTAINED, true, Privacy.REQUIRED);
// The form was shown and closed without an answer, or could not load: consent is still missing.
const STILL_REQUIRED = info(Status.REQUIRED, false, Privacy.REQUIRED);

const NO_EVENTS: InterstitialEvents = {
  onLoaded: () => {},
  onFailedToLoad: () => {},
  onDismissed: () => {},
  onFailedToShow: () => {},
};

let log: jest.SpyInstance;
beforeEach(() => {
  sdk.mockSdk.reset();
  sdk.mockSdk.consent.holdAnswers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/** A gate, its flow, and a network that records each request it really receives. */
function setUp() {
  const gate = createConsentGate();
  const flow = createConsentFlow(consentSource, gate);
  const requests: string[] = [];
  // A banner is requested when its view mounts, and freed when it unmounts.
  function RecordingBanner(props: BannerAdProps) {
    useEffect(() => {
      requests.push(`banner ${props.unitId}`);
      return () => {
        requests.push(`banner ${props.unitId} freed`);
      };
    }, [props.unitId]);
    return <Text>banner</Text>;
  }
  const { BannerAd: Banner, loadInterstitial: load } = gatedNetwork(gate, RecordingBanner, (unit) =>
    requests.push(`interstitial ${unit}`),
  );
  const props: BannerAdProps = {
    unitId: 'b',
    size: { width: 411, height: null },
    request: {},
    onAdLoaded: () => {},
    onAdFailedToLoad: () => {},
    onAdOpened: () => {},
    onAdClosed: () => {},
  };
  /** What the screens do at their first frame: one banner, one interstitial load. */
  const screensAsk = () => {
    render(<Banner {...props} />);
    load('i', NO_EVENTS);
  };
  return { gate, flow, requests, screensAsk };
}

const BOTH = ['banner b', 'interstitial i'];
// Waiting loads go as the gate opens, the banner view as React draws again right after.
const requested = (requests: string[]) => [...requests].sort();

describe('the consent gate on the phone', () => {
  type Outcome = { answer: Info } | { fail: string };
  it.each<[string, Info, Outcome, string[], string[], boolean, string[]]>([
    // what, kept from earlier, update, requested before the update answers, after, privacy line, console
    ['not required, first run', NOTHING_KEPT, { answer: NOT_REQUIRED }, [], BOTH, false, []],
    ['required, consent given in the form', NOTHING_KEPT, { answer: OBTAINED }, [], BOTH, true, []],
    [
      'required, the form left unanswered',
      NOTHING_KEPT,
      { answer: STILL_REQUIRED },
      [],
      [],
      true,
      [],
    ],
    [
      'an error (no network), first run',
      NOTHING_KEPT,
      { fail: 'Network error.' },
      [],
      [],
      false,
      ['Consent gathering failed: Network error.'],
    ],
    ['obtained in an earlier session', OBTAINED, { answer: OBTAINED }, BOTH, BOTH, true, []],
    ['not required, a later run', NOT_REQUIRED, { answer: NOT_REQUIRED }, BOTH, BOTH, false, []],
    [
      'an error after consent in an earlier session',
      OBTAINED,
      { fail: 'Network error.' },
      BOTH,
      BOTH,
      true,
      ['Consent gathering failed: Network error.'],
    ],
  ])('%s', async (_what, kept, outcome, before, after, privacyLine, lines) => {
    sdk.mockSdk.consent.stored = { ...kept };
    const { gate, flow, requests, screensAsk } = setUp();
    flow.gatherConsent();
    screensAsk();
    await settle();
    // The update has not answered yet: only consent kept on the device counts.
    expect(requested(requests)).toEqual(before);

    if ('answer' in outcome) sdk.mockSdk.consent.answerGathering(outcome.answer);
    else sdk.mockSdk.consent.failGathering(outcome.fail);
    await settle();
    expect(requested(requests)).toEqual(after);
    expect(gate.state().privacyOptionsRequired).toBe(privacyLine);
    expect(log.mock.calls.map((call) => call.join(' '))).toEqual(lines);
  });

  it('sends what waited, once, when the privacy form later allows it', async () => {
    sdk.mockSdk.consent.stored = { ...NOTHING_KEPT };
    const { flow, requests, screensAsk } = setUp();
    flow.gatherConsent();
    screensAsk();
    sdk.mockSdk.consent.answerGathering(STILL_REQUIRED);
    await settle();
    expect(requests).toEqual([]);

    void flow.showPrivacyOptionsForm();
    sdk.mockSdk.consent.answerPrivacyForm(OBTAINED);
    await settle();
    expect(requested(requests)).toEqual(BOTH);
    void flow.showPrivacyOptionsForm();
    sdk.mockSdk.consent.answerPrivacyForm(OBTAINED);
    await settle();
    expect(requested(requests)).toEqual(BOTH);
  });

  it('does not let the earlier session’s answer, arriving late, undo the update', async () => {
    sdk.mockSdk.consent.stored = { ...NOTHING_KEPT };
    let keptAnswer: (value: AdsConsentState) => void = () => {};
    const gate = createConsentGate();
    const flow = createConsentFlow(
      { ...consentSource, stored: () => new Promise((resolve) => (keptAnswer = resolve)) },
      gate,
    );
    flow.gatherConsent();
    sdk.mockSdk.consent.answerGathering(NOT_REQUIRED);
    await settle();
    expect(gate.state().canRequestAds).toBe(true);
    keptAnswer({ canRequestAds: false, privacyOptionsRequired: false });
    await settle();
    expect(gate.state().canRequestAds).toBe(true);
  });

  it('keeps a started banner when the gate closes again, and holds new requests', async () => {
    sdk.mockSdk.consent.stored = { ...OBTAINED };
    const { gate, flow, requests, screensAsk } = setUp();
    flow.gatherConsent();
    screensAsk();
    await settle();
    expect(requested(requests)).toEqual(BOTH);
    // Consent that has expired: the update asks again, and the form is not answered.
    act(() => gate.update({ canRequestAds: false, privacyOptionsRequired: true }));
    screensAsk();
    await settle();
    expect(requested(requests)).toEqual(BOTH);
    act(() => gate.update({ canRequestAds: true, privacyOptionsRequired: true }));
    expect(requested(requests)).toEqual(requested([...BOTH, ...BOTH]));
  });

  it('gathers once per run, and a failed privacy form is one line and leaves the gate as it was', async () => {
    sdk.mockSdk.consent.stored = { ...OBTAINED };
    const { gate, flow } = setUp();
    flow.gatherConsent();
    flow.gatherConsent();
    expect(sdk.mockSdk.consent.gatherOptions).toHaveLength(1);
    sdk.mockSdk.consent.answerGathering(OBTAINED);
    await settle();

    const closed = flow.showPrivacyOptionsForm();
    sdk.mockSdk.consent.failPrivacyForm('The form could not be loaded.');
    await expect(closed).resolves.toBeUndefined();
    expect(log.mock.calls.map((call) => call.join(' '))).toEqual([
      'Privacy options form failed: The form could not be loaded.',
    ]);
    expect(gate.state()).toEqual({ canRequestAds: true, privacyOptionsRequired: true });
  });
});

describe('starting the network when the gate first opens', () => {
  function startingGate(start: () => Promise<unknown>) {
    const gate = createConsentGate(start);
    const requests: string[] = [];
    const network = gatedNetwork(
      gate,
      () => null,
      (adUnitId) => requests.push(adUnitId),
    );
    const ask = (unit: string) => network.loadInterstitial(unit, NO_EVENTS);
    return { gate, requests, ask };
  }
  const ALLOWED = { canRequestAds: true, privacyOptionsRequired: false };

  it('starts it once, and sends what waited only after it has started', async () => {
    let finish: () => void = () => {};
    const start = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { gate, requests, ask } = startingGate(start);
    ask('early');
    gate.update(ALLOWED);
    ask('while starting');
    gate.update(ALLOWED);
    await settle();
    expect([start.mock.calls.length, requests, gate.requestsMayGo()]).toEqual([1, [], false]);

    finish();
    await settle();
    expect(requests).toEqual(['early', 'while starting']);
    ask('later');
    expect(requests).toEqual(['early', 'while starting', 'later']);
    // Closing and opening again does not start it again.
    gate.update({ canRequestAds: false, privacyOptionsRequired: true });
    gate.update(ALLOWED);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('Adapters timed out.'))],
    [
      'throws',
      () => {
        throw new Error('Adapters timed out.');
      },
    ],
  ])('writes one line when the start %s, and the requests go all the same', async (_how, start) => {
    const { gate, requests, ask } = startingGate(start);
    ask('waiting');
    gate.update(ALLOWED);
    await settle();
    expect(requests).toEqual(['waiting']);
    expect(log.mock.calls.map((call) => call.join(' '))).toEqual([
      'Mobile Ads SDK initialization failed: Adapters timed out.',
    ]);
  });

  it('does not start a network the consent never allows', async () => {
    const start = jest.fn(() => Promise.resolve());
    const { gate, ask } = startingGate(start);
    ask('waiting');
    gate.update({ canRequestAds: false, privacyOptionsRequired: true });
    await settle();
    expect(start).not.toHaveBeenCalled();
  });
});

describe('gathering again after a failure', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Step =
    'fail' | 'answer' | 'foreground' | 'background' | ['wait', number] | ['gatherings', number];

  // The app starts offline: the first gathering fails. Each row plays what follows and checks how
  // many gatherings the SDK has been asked for at each point.
  it.each<[string, Step[]]>([
    [
      'a minute after the failure, in the foreground (the network may be back)',
      ['fail', ['wait', 59_999], ['gatherings', 1], ['wait', 1], ['gatherings', 2]],
    ],
    [
      'not before the minute, however often the app comes back to the foreground',
      [
        'fail',
        ['wait', 10_000],
        'foreground',
        'foreground',
        ['gatherings', 1],
        ['wait', 50_000],
        ['gatherings', 2],
      ],
    ],
    [
      'in the background only once the app comes back to the foreground',
      ['background', 'fail', ['wait', 120_000], ['gatherings', 1], 'foreground', ['gatherings', 2]],
    ],
    [
      'at most once a minute while the network stays away',
      [
        'fail',
        ['wait', 60_000],
        ['gatherings', 2],
        'fail',
        'foreground',
        ['wait', 59_000],
        ['gatherings', 2],
        ['wait', 1_000],
        ['gatherings', 3],
      ],
    ],
    [
      'never while a gathering is on its way',
      [
        'fail',
        ['wait', 60_000],
        ['gatherings', 2],
        ['wait', 120_000],
        'foreground',
        ['gatherings', 2],
      ],
    ],
    [
      'never again once a gathering has answered',
      ['fail', ['wait', 60_000], 'answer', ['wait', 600_000], 'foreground', ['gatherings', 2]],
    ],
    [
      'never after a first gathering that answered',
      ['answer', ['wait', 600_000], 'foreground', ['gatherings', 1]],
    ],
  ])('%s', async (_what, steps) => {
    sdk.mockSdk.consent.stored = { ...NOTHING_KEPT };
    let active = true;
    const gate = createConsentGate();
    const flow = createConsentFlow(consentSource, gate, { isActive: () => active });
    flow.gatherConsent();
    for (const step of steps) {
      if (step === 'fail') sdk.mockSdk.consent.failGathering('Network error.');
      else if (step === 'answer') sdk.mockSdk.consent.answerGathering(NOT_REQUIRED);
      else if (step === 'background') active = false;
      else if (step === 'foreground') {
        active = true;
        flow.retryGathering();
      } else if (step[0] === 'wait') act(() => jest.advanceTimersByTime(step[1]));
      else expect(sdk.mockSdk.consent.gatherOptions).toHaveLength(step[1]);
      await settle();
    }
  });

  it('lets what waited go once a later gathering answers', async () => {
    sdk.mockSdk.consent.stored = { ...NOTHING_KEPT };
    const gate = createConsentGate();
    const flow = createConsentFlow(consentSource, gate, { isActive: () => true });
    const requests: string[] = [];
    gatedNetwork(
      gate,
      () => null,
      (unit) => requests.push(unit),
    ).loadInterstitial('i', NO_EVENTS);
    flow.gatherConsent();
    sdk.mockSdk.consent.failGathering('Network error.');
    await settle();
    act(() => jest.advanceTimersByTime(60_000));
    sdk.mockSdk.consent.answerGathering(NOT_REQUIRED);
    await settle();
    expect(requests).toEqual(['i']);
    expect(log.mock.calls.map((call) => call.join(' '))).toEqual([
      'Consent gathering failed: Network error.',
    ]);
  });

  it('is not tried again without a retry policy (the web preview)', async () => {
    sdk.mockSdk.consent.stored = { ...NOTHING_KEPT };
    const flow = createConsentFlow(consentSource, createConsentGate());
    flow.gatherConsent();
    sdk.mockSdk.consent.failGathering('Network error.');
    await settle();
    act(() => jest.advanceTimersByTime(600_000));
    flow.retryGathering();
    expect(sdk.mockSdk.consent.gatherOptions).toHaveLength(1);
  });
});
