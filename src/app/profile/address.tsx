/*
 * Default-exports whatever laterScreen returns for the path 'profile/address'.
 */
import { laterScreen } from '@/ui/startup/later';

export default laterScreen('profile/address');
