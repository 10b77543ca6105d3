/*
 * Runs walkFile for 'new-user' in the 'light' variant.
 */
import { walkFile } from './support/what-users-see-roads.ts';

walkFile('new-user', 'light');
