import { triple } from '../../l10n/texts';

export const addReminderText = triple('Agregar nuevo recordatorio', 'Add New Reminder', 'إضافة تذكير');
export const reminderDeletedText = triple('¡Recordatorio eliminado!', 'Reminder deleted!', 'تم حذف التذكير!');
export const confirmText = triple('Ok', 'Ok', 'موافق');
export const cancelText = triple('Cancelar', 'Cancel', 'إلغاء');
/** Under the reminders panel of the web build, so that nobody counts on a reminder a closed page cannot ring. */
export const ringsOnlyWhileOpenText = triple(
  'En el navegador, los recordatorios solo suenan mientras esta página está abierta.',
  'In a browser, reminders ring only while this page is open.',
  'في المتصفح لا ترنّ التذكيرات إلا ما دامت هذه الصفحة مفتوحة.',
);
export const notSavedText = triple('No se pudo guardar el cambio', 'The change could not be saved', 'تعذّر حفظ التغيير');
export const unavailableText = triple(
  'No se pudieron leer los recordatorios guardados',
  'The saved reminders could not be read',
  'تعذّرت قراءة التذكيرات المحفوظة',
);
export const notAllowedText = triple(
  'Las notificaciones no están permitidas: el recordatorio no sonará',
  'Notifications are not allowed, so the reminder will not ring',
  'الإشعارات غير مسموح بها، فلن يرنّ التذكير',
);
export const notScheduledText = triple('No se pudo programar el recordatorio', 'The reminder could not be scheduled', 'تعذّرت جدولة التذكير');

/** Labels of the row's controls, read out by screen readers. */
export const saveNameLabel = triple('Guardar el nombre', 'Save the name', 'حفظ الاسم');
export const deleteLabel = triple('Eliminar el recordatorio', 'Delete the reminder', 'حذف التذكير');
export const switchLabel = triple('Recordatorio activado', 'Reminder on', 'تفعيل التذكير');

/** The same in every interface language. */
export const NAME_HINT = 'اكتب اسم التذكير';

/** The row's action that chooses the category a tapped reminder opens; `{name}` is the category's name. */
export const categoryTexts = Object.freeze({
  none: triple('Al tocarlo, abrir una categoría', 'Open a category when tapped', 'فتح باب عند لمس التذكير'),
  chosen: triple('Abre: {name}', 'Opens: {name}', 'يفتح: {name}'),
});
