/*
 * Covers how the sign-in code is found in a message's text and how the console mailbox prints it.
 * The first table feeds texts straight to signInCode; the other tests send a message through
 * consoleMailer into an array and look at the joined output.
 */
import { consoleMailer, signInCode } from '.';

const message = (text: string) => ({ to: 'a@b.c', subject: 'Your Quendry sign-in code', text });

/**
 * Leaving out `isTTY` gives the plain form, as for a pipe.
 */
function printed(text: string, isTTY?: boolean) {
  const out: string[] = [];
  const mailer = consoleMailer({ write: (chunk: string) => out.push(chunk), isTTY });
  return mailer.send(message(text)).then(() => out.join(''));
}

// Seven digits hold no code, since a match may not touch another digit; letters, underscores and
// hyphens on either side rule one out too. Leading zeros survive because the code stays a string.
test.each([
  ['Your Quendry sign-in code is 123456.', '123456'],
  ['Code:\n004512\n', '004512'],
  ['No code in 12345 or 1234567.', undefined],
  // The link's token may hold a run of six digits; it is not the code.
  [
    'Code 654321.\nhttp://h/login/link?token=ab123456cd\nquendry://login/link?token=123456ff',
    '654321',
  ],
  ['http://h/login/link?token=ab123456cd-123456-x', undefined],
  ['', undefined],
])('the sign-in code of %j is %s', (text, code) => {
  expect(signInCode(text)).toBe(code);
});

describe('the console mailbox', () => {
  test('prints the whole message, then the code on a line of its own', async () => {
    const text = await printed(
      'Your Quendry sign-in code is 123456.\n\nIt is valid for 10 minutes.',
    );
    expect(text).toContain('Subject: Your Quendry sign-in code');
    expect(text).toContain('It is valid for 10 minutes.');
    // Splitting first makes this match a whole line, not a part of one.
    expect(text.split('\n')).toContain('Sign-in code for a@b.c: 123456');
  });

  test('under a terminal the code line is bold and inverted', async () => {
    const text = await printed('Your Quendry sign-in code is 123456.', true);
    expect(text.split('\n')).toContain('\x1b[1;7m Sign-in code for a@b.c: 123456 \x1b[0m');
  });

  test('a message without a code gets no code line', async () => {
    const text = await printed('Welcome to Quendry.');
    expect(text).toContain('Welcome to Quendry.');
    expect(text).not.toContain('Sign-in code for');
  });
});
