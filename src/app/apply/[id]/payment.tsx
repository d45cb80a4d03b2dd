/*
 * Exports what laterScreen builds for this route's path.
 */
import { laterScreen } from '@/ui/startup/later';

export default laterScreen('apply/[id]/payment');
