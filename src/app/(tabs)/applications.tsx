import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import type { Application } from '@/services/applications';
import { useApplicationList } from '@/services/queries/applications';
import {
  Card,
  ChipSelect,
  QueryStatusScreen,
  Screen,
  Text,
  TextInput,
  colors,
  font,
  loadFailure,
  radius,
  spacing,
} from '@/ui';
import { ApplicationRow } from '@/ui/components/ApplicationRow';
import { applicationHref, applicationsTabHref } from '@/ui/hrefs';
import { applicationsOf, EVERYONE, travellerFilterOptions } from '@/ui/travellers/filter';
import { useTravellerNames } from '@/ui/travellers/useTravellerNames';

type Group = { key: string; title: string; statuses: readonly string[] };

const GROUPS: readonly Group[] = [
  { key: 'draft', title: 'Draft', statuses: ['draft'] },
  { key: 'in_progress', title: 'In Progress', statuses: ['in_progress', 'scored'] },
  {
    key: 'submitted',
    title: 'Submitted',
    statuses: ['submitted', 'under_review', 'completed', 'flagged'],
  },
];

type Section = { key: string; title: string; data: Application[] };

function matches(application: Application, query: string): boolean {
  if (!query) return true;
  if (application.refNumber?.toLowerCase().includes(query)) return true;
  return (application.countries ?? []).some((country) => country.toLowerCase().includes(query));
}

/** The filtered applications in their groups, service order kept; empty groups left out. */
function sectionsOf(applications: readonly Application[], search: string): Section[] {
  const query = search.trim().toLowerCase();
  const kept = applications.filter((application) => matches(application, query));
  return GROUPS.map((group) => ({
    key: group.key,
    title: group.title,
    data: kept.filter((application) => group.statuses.includes(application.status)),
  })).filter((section) => section.data.length > 0);
}

export default function ApplicationsScreen() {
  const router = useRouter();
  const query = useApplicationList();
  const applications = query.data;
  const [search, setSearch] = useState('');
  const { travellers, names } = useTravellerNames();
  // Whose applications are listed, where the account holds several travellers.
  const [whose, setWhose] = useState(EVERYONE);

  const sections = useMemo(
    () =>
      applications
        ? sectionsOf(applicationsOf(applications, whose, travellers, names), search)
        : [],
    [applications, whose, travellers, names, search],
  );

  if (loadFailure(query) || applications === undefined) return <QueryStatusScreen query={query} />;

  return (
    // The list scrolls by itself, so that it stays virtualised however long it grows.
    <Screen scroll={false}>
      <TextInput
        style={styles.search}
        value={search}
        onChangeText={setSearch}
        placeholder="Search by reference or country"
        placeholderTextColor={colors.inkSubtle}
        accessibilityLabel="Search by reference or country"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
      />
      {names.shown && travellers ? (
        <ChipSelect
          label="Traveller"
          options={travellerFilterOptions(travellers)}
          value={whose}
          onChange={setWhose}
          appearance="tinted"
        />
      ) : null}
      <SectionList
        style={styles.list}
        sections={sections}
        keyExtractor={(application) => application.id}
        keyboardShouldPersistTaps="handled"
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <View style={styles.heading}>
            <Text variant="heading" accessibilityRole="header">
              {section.title}
            </Text>
            <View style={styles.count}>
              <Text
                style={styles.countText}
                accessibilityLabel={`${section.data.length} ${section.data.length === 1 ? 'application' : 'applications'}`}
              >
                {String(section.data.length)}
              </Text>
            </View>
          </View>
        )}
        renderItem={({ item }) => (
          <ApplicationRow
            application={item}
            onPress={() => router.push(applicationsTabHref(item))}
            onImprove={() => router.push(applicationHref(item.id, 'improve'))}
            traveller={names.nameOf(item)}
          />
        )}
        ItemSeparatorComponent={Gap}
        SectionSeparatorComponent={Gap}
        ListEmptyComponent={
          <Card>
            <Text variant="muted">
              {search
                ? 'No applications match your search.'
                : whose !== EVERYONE && names.shown
                  ? 'No applications for this traveller yet.'
                  : 'You have no applications yet. Start one from the Home tab.'}
            </Text>
          </Card>
        }
      />
    </Screen>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  search: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    fontSize: font.body,
    color: colors.ink,
  },
  list: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  count: {
    minWidth: 24,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: colors.tealSurface,
    alignItems: 'center',
  },
  countText: { fontSize: font.tiny, fontWeight: '700', color: colors.tealDark },
  gap: { height: spacing.md },
});
