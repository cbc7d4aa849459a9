/*
 * Runs one nested answer through both masking paths, as JSON text and as a decoded value, so a
 * secret left readable in either form fails.
 */
import { maskedText, maskSecrets } from '@/utils/mask_secrets';

const answer = {
  status: true,
  data: { token: 't-123', api_token: 7, password: 'pw', user: 'demo', list: [{ Token: 'x' }] },
};

describe('masking secrets for the debug log', () => {
  it('masks every token and password member of JSON text, whatever its value', () => {
    const text = maskSecrets(JSON.stringify(answer));
    // The numeric token has no quotes in JSON, so `:7` looks for it behind a colon.
    for (const secret of ['t-123', ':7', 'pw"', '"x"']) expect(text).not.toContain(secret);
    expect(text).toContain('"user":"demo"');
  });

  it('masks the same keys in a decoded answer', () => {
    expect(maskedText(answer)).toBe(
      '{status: true, data: {token: ***, api_token: ***, password: ***, user: demo, list: [{Token: ***}]}}',
    );
  });
});
