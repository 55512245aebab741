import { policyUrlProblem } from './privacy_settings';

// The privacy policy's address is opened by store reviewers and by every user: a host that only
// this machine or a local network reaches is a dead link for all of them, in whatever form the
// address writes it.
describe('the policy address must be on a public host', () => {
  it.each([
    // loopback, in each form an address can take
    ['https://127.0.0.1/privacidade'],
    ['https://127.0.0.2/privacidade'],
    ['https://127.255.255.254/'],
    ['https://0x7f.0.0.1/'],
    ['https://0x7f000001/'],
    ['https://2130706433/'],
    ['https://0177.0.0.1/'],
    ['https://127.1/'],
    ['https://127.0.0.1./'],
    ['https://[::1]/'],
    ['https://[0:0:0:0:0:0:0:1]/'],
    ['https://[::ffff:127.0.0.1]/'],
    ['https://localhost/'],
    ['https://LOCALHOST./'],
    ['https://zelmora.localhost/'],
    ['https://zelmora.localhost./'],
    // unspecified
    ['https://0.0.0.0/'],
    ['https://0/'],
    ['https://[::]/'],
    // private
    ['https://10.0.0.1/'],
    ['https://10.255.255.255/'],
    ['https://172.16.0.1/'],
    ['https://172.31.255.255/'],
    ['https://192.168.1.10/'],
    ['https://0xc0a8010a/'],
    ['https://[::ffff:192.168.1.10]/'],
    // link-local
    ['https://169.254.169.254/'],
    ['https://[fe80::1]/'],
    ['https://[febf::1]/'],
    // unique-local, both halves of fc00::/7
    ['https://[fd00::1]/'],
    ['https://[fd12:3456:789a::1]/'],
    ['https://[fc00::1]/'],
    // a bare name only a local network resolves
    ['https://intranet/'],
  ])('refuses %s', (url) => {
    expect(policyUrlProblem(url)).toMatch(/^must name a public host; /);
  });

  it.each([
    ['https://zelmora.example.com/privacidade'],
    ['https://zelmora.example.com./privacidade'],
    // the neighbours of each private range are public
    ['https://172.15.255.255/'],
    ['https://172.32.0.1/'],
    ['https://192.169.0.1/'],
    ['https://169.255.0.1/'],
    ['https://11.0.0.1/'],
    ['https://8.8.8.8/'],
    ['https://localhost.example.com/'],
    ['https://mylocalhost.com/'],
  ])('accepts %s', (url) => {
    expect(policyUrlProblem(url)).toBeNull();
  });

  it('names the host as the address reads it, not as written', () => {
    expect(policyUrlProblem('https://0x7f000001/')).toBe(
      'must name a public host; 127.0.0.1 is a loopback, private, link-local or unspecified address',
    );
  });

  it('still refuses a public IPv6 address, which a store cannot show as a developer site', () => {
    expect(policyUrlProblem('https://[2001:4860:4860::8888]/')).toMatch(
      /is an address, not a name/,
    );
  });
});
