/** On screen, behind another screen, or in between (a system dialog, the app switcher). */
export type AppLifecycleState = 'active' | 'background' | 'inactive';
