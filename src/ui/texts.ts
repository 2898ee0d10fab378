// The shell's own texts.
export const SHELL_TEXTS = {
  title: 'ویلقور الصرف',
  settings: 'ترتیبات',
  tabs: ['گردانیں', 'صیغہ پوچھیں', 'مصادر', 'قواعد'],
} as const;
