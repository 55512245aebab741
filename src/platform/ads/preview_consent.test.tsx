import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  CONSENT_ANSWER_KEY,
  createPreviewConsent,
  type PreviewConsentMode,
  type SessionStore,
} from './preview_network';
import { CONSENT_ACCEPT, CONSENT_MANAGE } from './preview_dialogs';

// The web preview's consent, drawn with React Native's test renderer; in the browser the e2e
// tests drive the same dialog through the gate.

function sessionStore(
  initial: Record<string, string> = {},
): SessionStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
  };
}

const NONE = { canRequestAds: false, privacyOptionsRequired: false };
const FREE = { canRequestAds: true, privacyOptionsRequired: false };
const GATHERED = { canRequestAds: true, privacyOptionsRequired: true };

describe('what each mode answers', () => {
  it.each<[PreviewConsentMode, string | null, object, object | 'fails']>([
    // mode, answer kept this session, stored at start, after gathering
    ['notRequired', null, FREE, FREE],
    ['obtained', null, GATHERED, GATHERED],
    ['required', 'consented', GATHERED, GATHERED],
    ['required', 'managed', GATHERED, GATHERED],
    ['required', 'garbage', NONE, 'fails'],
    ['error', null, NONE, 'fails'],
    ['error', 'consented', GATHERED, 'fails'],
  ])('%s with %p kept', async (mode, kept, stored, gathered) => {
    const session = sessionStore(kept ? { [CONSENT_ANSWER_KEY]: kept } : {});
    const consent = createPreviewConsent(
      () => mode,
      () => session,
    );
    await expect(consent.source.stored()).resolves.toEqual(stored);
    if (mode === 'required' && kept === 'garbage') return; // asks: the next test
    if (gathered === 'fails') await expect(consent.source.gather()).rejects.toThrow(/no network/);
    else await expect(consent.source.gather()).resolves.toEqual(gathered);
  });
});

describe('the dialog', () => {
  it.each([
    [CONSENT_ACCEPT, 'consented'],
    [CONSENT_MANAGE, 'managed'],
  ])(
    'asks where consent is required; "%s" lets ads go and is kept for the session',
    async (label, kept) => {
      const session = sessionStore();
      const consent = createPreviewConsent(
        () => 'required',
        () => session,
      );
      render(<consent.Dialog />);
      expect(screen.queryByTestId('preview-consent-dialog')).toBeNull();
      let answered: object | null = null;
      await act(async () => {
        void consent.source.gather().then((state) => (answered = state));
      });
      expect(screen.getByTestId('preview-consent-dialog')).toBeOnTheScreen();
      expect(answered).toBeNull();

      await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
      expect(answered).toEqual(GATHERED);
      expect(session.values.get(CONSENT_ANSWER_KEY)).toBe(kept);
      expect(screen.queryByTestId('preview-consent-dialog')).toBeNull();
      // Kept, it counts as consent from now on.
      await expect(consent.source.stored()).resolves.toEqual(GATHERED);
    },
  );

  it('opens again for the privacy options, only where they are required', async () => {
    const session = sessionStore();
    const free = createPreviewConsent(
      () => 'notRequired',
      () => session,
    );
    await expect(free.source.showPrivacyOptions()).resolves.toEqual(FREE);

    const consent = createPreviewConsent(
      () => 'obtained',
      () => session,
    );
    render(<consent.Dialog />);
    let closed: Promise<object> = Promise.resolve({});
    await act(async () => {
      closed = consent.source.showPrivacyOptions();
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: CONSENT_MANAGE })));
    await expect(closed).resolves.toEqual(GATHERED);
    expect(session.values.get(CONSENT_ANSWER_KEY)).toBe('managed');
  });

  it('keeps the mode of the page load when the address moves on', async () => {
    const session = sessionStore();
    // The address holds `?consent=required` until the app pushes a screen without it.
    let address: PreviewConsentMode = 'required';
    const read = jest.fn(() => address);
    const consent = createPreviewConsent(read, () => session);
    render(<consent.Dialog />);
    let gathered: Promise<object> = Promise.resolve({});
    await act(async () => {
      gathered = consent.source.gather();
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: CONSENT_ACCEPT })));
    await expect(gathered).resolves.toEqual(GATHERED);

    address = 'notRequired';
    await expect(consent.source.stored()).resolves.toEqual(GATHERED);
    let reopened: Promise<object> = Promise.resolve({});
    await act(async () => {
      reopened = consent.source.showPrivacyOptions();
    });
    expect(screen.getByTestId('preview-consent-dialog')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: CONSENT_MANAGE })));
    await expect(reopened).resolves.toEqual(GATHERED);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('still works, keeping nothing, where the browser refuses storage', async () => {
    const refusing: SessionStore = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('SecurityError');
      },
    };
    const consent = createPreviewConsent(
      () => 'required',
      () => refusing,
    );
    render(<consent.Dialog />);
    await expect(consent.source.stored()).resolves.toEqual(NONE);
    let gathered: Promise<object> = Promise.resolve({});
    await act(async () => {
      gathered = consent.source.gather();
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: CONSENT_ACCEPT })));
    await expect(gathered).resolves.toEqual(GATHERED);
  });
});
