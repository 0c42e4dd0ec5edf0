/*
 * Compares the policy signer and its base64 encoder with published examples and with Node's own
 * encoder. The fixture supplies both the inputs and the expected results, so the expected values
 * do not come from the code under test.
 */
import vector from './fixtures/aws-sigv4-post-example.json';
import { toBase64 } from './base64';
import { amzDates, credentialOf, encodePolicy, signPolicy } from './sigv4';

// AWS's own worked example of a browser-based POST upload signed with Signature V4.
describe('the POST policy signer', () => {
  it("encodes AWS's example policy to the base64 AWS printed", () => {
    expect(encodePolicy(vector.policyJson)).toBe(vector.policyBase64);
  });

  it("signs AWS's example policy to the signature AWS printed, byte for byte", () => {
    expect(
      signPolicy(vector.policyBase64, vector.secretAccessKey, vector.date, vector.region, 's3'),
    ).toBe(vector.signature);
  });

  it('gives another signature for a wrong secret, date or region', () => {
    // Each entry changes one input and leaves the rest as in the fixture, so an input missing from
    // the key derivation would show up as an unchanged signature.
    const wrong = [
      signPolicy(vector.policyBase64, `${vector.secretAccessKey}x`, vector.date, vector.region),
      signPolicy(vector.policyBase64, vector.secretAccessKey, '20151230', vector.region),
      signPolicy(vector.policyBase64, vector.secretAccessKey, vector.date, 'us-west-1'),
    ];
    for (const signature of wrong) expect(signature).not.toBe(vector.signature);
  });

  it("writes the example's credential scope and dates", () => {
    expect(credentialOf(vector.accessKeyId, vector.date, vector.region)).toBe(vector.credential);
    // Months count from 0, so 11 is December: this is midnight UTC on 29 December 2015.
    expect(amzDates(new Date(Date.UTC(2015, 11, 29)))).toEqual({
      date: vector.date,
      amzDate: vector.amzDate,
    });
  });

  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('base64 of %j is %j (RFC 4648 vectors)', (text, expected) => {
    expect(toBase64(new TextEncoder().encode(text))).toBe(expected);
  });

  it('base64 agrees with Node for every byte value', () => {
    // 7 shares no factor with 256, so the first 256 steps hit every byte value once. The length
    // 769 leaves one byte after 256 groups of three, which also exercises the padding.
    const bytes = Uint8Array.from({ length: 256 * 3 + 1 }, (_, i) => (i * 7) % 256);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
