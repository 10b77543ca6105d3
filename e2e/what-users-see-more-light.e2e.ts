/*
 * Runs walkFile for 'more' in the 'light' variant.
 */
import { walkFile } from './support/what-users-see-roads.ts';

walkFile('more', 'light');
