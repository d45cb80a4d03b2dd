/*
 * Checks that header titles, which the navigator draws itself, use the face the typography rule
 * gives for their size and weight.
 */
import { faceFor } from '@/ui/typography';

import { headerLook, headerTitleSize, stackOptions } from './AppStack';

test.each([
  ['ios', 'Inter_700Bold'],
  ['android', 'HankenGrotesk_700Bold'],
  ['web', 'Inter_700Bold'],
] as const)('a %s header title is drawn in the face its size calls for: %s', (os, face) => {
  // The sizes are 17, 20 and 18 points: at bold weight 18 still gets Inter, while 20 gets the
  // headline face.
  expect(faceFor({ fontWeight: '700', fontSize: headerTitleSize(os) })).toBe(face);
});

test('header titles carry the size their face was chosen for', () => {
  const title = headerLook.headerTitleStyle;
  expect(title.fontFamily).toBe(
    faceFor({ fontWeight: title.fontWeight, fontSize: title.fontSize }),
  );
  expect(stackOptions('legal').headerBackTitleStyle).toEqual({ fontFamily: 'Inter_400Regular' });
});
