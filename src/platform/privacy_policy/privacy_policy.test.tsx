/** @platforms android ios */
import { Linking } from 'react-native';

import { expectRealLayer } from '../../../jest/real_layer';
import { fireEvent, render, screen } from '../../../jest/test-utils';
import * as layer from '.';
import { openPrivacyPolicy, readPolicyUrl } from './index.native';

jest.unmock('.');

const POLICY_URL = 'https://zelmora.example.com/privacidade';
const mockExtra: { privacy?: unknown } = {};

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

let logs: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  expectRealLayer('privacy_policy', layer, jest.requireActual('.'));
  mockExtra.privacy = { policyUrl: POLICY_URL, contact: 'privacidade@zelmora.example.com' };
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
  // React Native's jest set-up already makes openURL a mock, which spyOn hands back as it is,
  // calls of earlier tests included.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

describe('readPolicyUrl', () => {
  it.each<[string, unknown, string | null]>([
    ['the https address of the build', { privacy: { policyUrl: POLICY_URL } }, POLICY_URL],
    ['no extra', undefined, null],
    ['an extra of null', null, null],
    ['privacy settings that are a text', { privacy: POLICY_URL }, null],
    ['no privacy settings', {}, null],
    ['an address the build left unset', { privacy: { policyUrl: null } }, null],
    ['an address without https', { privacy: { policyUrl: 'http://zelmora.example.com/' } }, null],
    ['a script address', { privacy: { policyUrl: 'javascript:alert(1)' } }, null],
    ['text that is no address', { privacy: { policyUrl: 'privacidade' } }, null],
    ['a number', { privacy: { policyUrl: 42 } }, null],
  ])('gives %s as %p', (_case, extra, expected) => {
    expect(readPolicyUrl(extra)).toBe(expected);
  });
});

describe('the policy line on the phones', () => {
  it("opens the build's policy address in the browser", () => {
    render(<layer.PrivacyPolicyLink text="POLÍTICA DE PRIVACIDADE" style={{}} />);
    fireEvent.press(screen.getByRole('link', { name: 'POLÍTICA DE PRIVACIDADE' }));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(POLICY_URL);
    expect(logs).not.toHaveBeenCalled();
  });

  it('opens nothing and says so on one console line when the build has no address', async () => {
    mockExtra.privacy = { policyUrl: null, contact: null };
    await openPrivacyPolicy();
    expect(openURL).not.toHaveBeenCalled();
    expect(logs.mock.calls).toEqual([
      ['Política de privacidade sem endereço nesta versão (ZELMORA_PRIVACY_POLICY_URL).'],
    ]);
  });

  it('writes one console line, and throws nothing, when the phone cannot open it', async () => {
    openURL.mockRejectedValue(new Error('No browser to open https links.'));
    await expect(openPrivacyPolicy()).resolves.toBeUndefined();
    expect(logs.mock.calls).toEqual([
      ['Erro ao abrir a política de privacidade: No browser to open https links.'],
    ]);
  });
});
