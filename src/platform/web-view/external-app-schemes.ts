/**
 * Schemes of other applications (mail, telephone, messages, intents, the store) that a
 * website's links may hand to the system: a frame's navigation to one must be allowed by every
 * frame policy above it (`frame-src`).
 */
export const externalAppSchemeSources: readonly string[] = [
  'mailto:',
  'tel:',
  'sms:',
  'intent:',
  'market:',
];
