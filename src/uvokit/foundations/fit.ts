/**
 * Names the three sizes, as a type and a list.
 */
export type VLMFit = 'small' | 'medium' | 'large';

export const VLMFits: readonly VLMFit[] = ['small', 'medium', 'large'];
