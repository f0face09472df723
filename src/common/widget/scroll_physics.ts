/** "never" keeps the content still; the other kinds scroll as the platform does. */
export type ScrollPhysics = 'never' | 'always' | 'bouncing' | 'clamping';
