import { StyleSheet } from 'react-native';

import { Text } from '@/ui/typography';

export type PassageProps = { heading: string; body: string };

/** A heading over a paragraph of reading text, as the terms are set. The caller lays it out. */
export function Passage({ heading, body }: PassageProps) {
  return (
    <>
      <Text variant="heading" style={styles.heading}>
        {heading}
      </Text>
      <Text variant="muted" style={styles.body}>
        {body}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: '800' },
  body: { lineHeight: 22 },
});
