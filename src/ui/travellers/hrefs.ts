// Where the travellers pages are. An id goes into the path as one escaped segment.
import type { Href } from 'expo-router';

import { pathSegment } from '@/services/http';

export const travellersHref: Href = '/profile/travellers';
export const newTravellerHref: Href = '/profile/travellers/new';
export const personalHref: Href = '/profile/personal';

export const travellerHref = (id: string): Href => `/profile/travellers/${pathSegment(id)}`;
