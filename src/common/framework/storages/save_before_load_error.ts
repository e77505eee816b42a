/**
 * The text (not an Error) with which a record refuses to be saved before it was loaded, so that
 * its default values can never overwrite what is stored.
 */
export function saveBeforeLoadText(recordName: string): string {
  return (
    `      Обнаружена попытка сохранить ${recordName} без предварительной загрузки. \n` +
    "      Это может привести к тому что часть данных в хранилище будет потеряна.\n      "
  );
}
