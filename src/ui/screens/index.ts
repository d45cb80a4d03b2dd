// Every screen past the first ones, in one module: the web build fetches them as one script
// of their own the first time a route needs one (see ../startup/later.tsx).
import ApplyDocumentsScreen from './apply/documents';
import ApplyImproveScreen from './apply/improve';
import ApplyLiteScreen from './apply/lite';
import ApplyPaymentScreen from './apply/payment';
import ApplyResultScreen from './apply/result';
import ApplyStep1Screen from './apply/step1';
import ApplyStep2Screen from './apply/step2';
import ApplyStep3Screen from './apply/step3';
import ApplyStep4Screen from './apply/step4';
import ApplyStep5Screen from './apply/step5';
import ApplyStep6Screen from './apply/step6';
import ApplyTimelineScreen from './apply/timeline';
import ConsentScreen from './consent';
import LegalScreen from './legal';
import NotFoundScreen from './not-found';
import NotificationsScreen from './notifications';
import ProfileAddressScreen from './profile/address';
import ProfileEditScreen from './profile/edit';
import ProfileNotificationsScreen from './profile/notifications';
import ProfilePassportScreen from './profile/passport';
import ProfilePersonalScreen from './profile/personal';
import ProfilePlanScreen from './profile/plan';
import ProfilePrivacyScreen from './profile/privacy';
import ProfileSupportScreen from './profile/support';
import ProfileTravelScreen from './profile/travel';
import TabsApplicationsScreen from './tabs/applications';
import TabsLibraryScreen from './tabs/library';
import TabsProfileScreen from './tabs/profile';
import TabsReportsScreen from './tabs/reports';

/**
 * Maps route paths to their screens. The keys have no leading slash and keep the bracketed and
 * parenthesised segments, as in 'apply/[id]/step3'. The imports are static, so loading this module
 * loads them all; importing it as a value from startup code would pull every screen in early. A
 * new screen needs both an import and an entry here. 'notifications' is the list of messages,
 * while 'profile/notifications' holds the settings for them. The tabs' own start page, to which
 * the consent and not-found screens lead, has no entry.
 */
export const LATER_SCREENS = {
  'apply/[id]/step1': ApplyStep1Screen,
  'apply/[id]/step2': ApplyStep2Screen,
  'apply/[id]/step3': ApplyStep3Screen,
  'apply/[id]/step4': ApplyStep4Screen,
  'apply/[id]/step5': ApplyStep5Screen,
  'apply/[id]/step6': ApplyStep6Screen,
  'apply/[id]/lite': ApplyLiteScreen,
  'apply/[id]/documents': ApplyDocumentsScreen,
  'apply/[id]/payment': ApplyPaymentScreen,
  'apply/[id]/result': ApplyResultScreen,
  'apply/[id]/improve': ApplyImproveScreen,
  'apply/[id]/timeline': ApplyTimelineScreen,
  'profile/edit': ProfileEditScreen,
  'profile/notifications': ProfileNotificationsScreen,
  'profile/privacy': ProfilePrivacyScreen,
  'profile/personal': ProfilePersonalScreen,
  'profile/passport': ProfilePassportScreen,
  'profile/address': ProfileAddressScreen,
  'profile/travel': ProfileTravelScreen,
  'profile/plan': ProfilePlanScreen,
  'profile/support': ProfileSupportScreen,
  '(tabs)/applications': TabsApplicationsScreen,
  '(tabs)/reports': TabsReportsScreen,
  '(tabs)/library': TabsLibraryScreen,
  '(tabs)/profile': TabsProfileScreen,
  notifications: NotificationsScreen,
  legal: LegalScreen,
  '+not-found': NotFoundScreen,
  consent: ConsentScreen,
};

/**
 * The union of the keys above, such as 'legal' or 'consent', so a new entry widens it and a
 * mistyped route fails to compile. This works because the object carries no wider annotation: as a
 * Record<string, ...> its keys would collapse to plain string.
 */
export type LaterRoute = keyof typeof LATER_SCREENS;
