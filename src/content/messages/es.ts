/*
 * Exports an empty message catalogue, checked against the Catalogue type.
 */
import type { Catalogue } from '@/core/i18n';

export default {} satisfies Catalogue;
