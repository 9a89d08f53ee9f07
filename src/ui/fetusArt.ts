/**
 * How large each fetus stage's picture draws the fetus within its frame (1: the whole frame).
 * The art generator draws to these sizes; the week panel reads them so that a new stage's
 * picture never shows the fetus smaller than the last one did.
 */
export const FETUS_ART_SIZES: readonly number[] = [0.42, 0.55, 0.68, 0.8, 0.86, 0.93, 1];
