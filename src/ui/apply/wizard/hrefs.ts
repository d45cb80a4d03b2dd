import type { Href } from 'expo-router';

import { pathSegment } from '@/services/http';
import { applicationHref } from '@/ui/hrefs';

/** Where a successful save of step n leads: the next step, or the lite score after step 6. */
export function nextStepHref(id: string, step: number): Href {
  const segment = pathSegment(id);
  switch (step) {
    case 1:
      return `/apply/${segment}/step2`;
    case 2:
      return `/apply/${segment}/step3`;
    case 3:
      return `/apply/${segment}/step4`;
    case 4:
      return `/apply/${segment}/step5`;
    case 5:
      return `/apply/${segment}/step6`;
    default:
      return applicationHref(id, 'lite');
  }
}
