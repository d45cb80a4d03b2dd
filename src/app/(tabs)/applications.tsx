/*
 * Lists the account's applications under status headings, narrowed by a search text and, where
 * names are shown, by one traveller. The loaded list goes first through the traveller filter, then
 * through the search, and what is left is split into groups that feed the section list. Search
 * text and traveller choice are the screen's own state, so a change to either rebuilds the
 * sections from the data already loaded. Tapping a row, or its improve action, leaves for another
 * route.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg, plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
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

/**
 * A status belongs to the group whose list names it. No status stands in two lists, so an
 * application appears once at most, and one whose status is in no list is not shown; a new status
 * has to be added to a group to become visible.
 */
type Group = { key: string; title: MessageDescriptor; statuses: readonly string[] };

// The headings carry a context of their own: "Draft" and "Submitted" are also the domain's
// status labels, which read differently in Hindi on a badge than over a group.
const GROUPS: readonly Group[] = [
  {
    key: 'draft',
    title: msg({ message: 'Draft', context: 'applications group' }),
    statuses: ['draft'],
  },
  {
    key: 'in_progress',
    title: msg({ message: 'In Progress', context: 'applications group' }),
    statuses: ['in_progress', 'scored'],
  },
  {
    key: 'submitted',
    title: msg({ message: 'Submitted', context: 'applications group' }),
    statuses: ['submitted', 'under_review', 'completed', 'flagged'],
  },
];

type Section = { key: string; title: MessageDescriptor; data: Application[] };

/**
 * Expects a query already trimmed and in lower case, since only the application's side is lowered
 * here: "ind" finds the country "India", while "Ind" would not.
 */
function matches(application: Application, query: string): boolean {
  if (!query) return true;
  if (application.refNumber?.toLowerCase().includes(query)) return true;
  // Reached also when there is no reference number. Missing countries count as an empty list, so
  // such an application matches only the empty query.
  return (application.countries ?? []).some((country) => country.toLowerCase().includes(query));
}

/** The filtered applications in their groups, service order kept; empty groups left out. */
function sectionsOf(applications: readonly Application[], search: string): Section[] {
  // Spaces alone become the empty query, which keeps everything; " FR " searches for "fr".
  const query = search.trim().toLowerCase();
  const kept = applications.filter((application) => matches(application, query));
  // The sections follow the order of the groups, not of the data. One flagged and one scored
  // application give In Progress, then Submitted, with Draft dropped, so no heading stands over
  // zero rows.
  return GROUPS.map((group) => ({
    key: group.key,
    title: group.title,
    data: kept.filter((application) => group.statuses.includes(application.status)),
  })).filter((section) => section.data.length > 0);
}

export default function ApplicationsScreen() {
  const { t, i18n } = useLingui();
  const router = useRouter();
  const query = useApplicationList();
  const applications = query.data;
  const [search, setSearch] = useState('');
  const { travellers, names } = useTravellerNames();
  // Whose applications are listed, where the account holds several travellers.
  const [whose, setWhose] = useState(EVERYONE);

  // Must stay above the early return, because hooks have to run in the same order on every render;
  // hence the empty result while the data is undefined.
  const sections = useMemo(
    () =>
      applications
        ? sectionsOf(applicationsOf(applications, whose, travellers, names), search)
        : [],
    [applications, whose, travellers, names, search],
  );

  if (loadFailure(query) || applications === undefined) return <QueryStatusScreen query={query} />;

  // The empty text is picked in order: a search explains an empty list first, then a chosen
  // traveller, and only then is the account said to have none. Taps are "handled" so that a row
  // can be pressed while the keyboard is still up.
  return (
    // The list scrolls by itself, so that it stays virtualised however long it grows.
    <Screen scroll={false}>
      <TextInput
        style={styles.search}
        value={search}
        onChangeText={setSearch}
        placeholder={t`Search by reference or country`}
        placeholderTextColor={colors.inkSubtle}
        accessibilityLabel={t`Search by reference or country`}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
      />
      {names.shown && travellers ? (
        <ChipSelect
          label={t`Traveller`}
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
          <SectionHeading title={i18n._(section.title)} count={section.data.length} />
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
                ? t`No applications match your search.`
                : whose !== EVERYONE && names.shown
                  ? t`No applications for this traveller yet.`
                  : t`You have no applications yet. Start one from the Home tab.`}
            </Text>
          </Card>
        }
      />
    </Screen>
  );
}

/** A group's heading and the number of its applications, read out in words. */
function SectionHeading({ title, count }: { title: string; count: number }) {
  const { t } = useLingui();
  // The number read out as it is drawn, without grouping.
  const shown = String(count);
  // The plural form is chosen from the number while the text uses the string, so 1 is read as "1
  // application" and 3 as "3 applications".
  return (
    <View style={styles.heading}>
      <Text variant="heading" accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.count}>
        <Text
          style={styles.countText}
          accessibilityLabel={t`${plural(count, { one: `${shown} application`, other: `${shown} applications` })}`}
        >
          {shown}
        </Text>
      </View>
    </View>
  );
}

/**
 * Serves both between rows and around each section's rows, so a heading is spaced from its first
 * row too.
 */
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
