/*
 * Importing this module is enough to start the early read.
 */
import { readCongressDataEarly } from './providers/read-text';

readCongressDataEarly();
