/*
 * Checks that header text gets the face faceFor picks for its size: Android's 20-point title takes
 * the headline face, while 17 on iOS and 18 on the web stay with Inter.
 */
import { faceFor } from '@/ui/typography';

import { headerTitleSize, stackLook } from './header';

test.each([
  ['ios', 'Inter_700Bold'],
  ['android', 'HankenGrotesk_700Bold'],
  ['web', 'Inter_700Bold'],
] as const)('a %s header title is drawn in the face its size calls for: %s', (os, face) => {
  expect(faceFor({ fontWeight: '700', fontSize: headerTitleSize(os) })).toBe(face);
});

test('the back button title is drawn in the regular face', () => {
  expect(stackLook.headerBackTitleStyle).toEqual({ fontFamily: 'Inter_400Regular' });
});
