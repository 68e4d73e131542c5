import { Languages } from './Languages';

export class LanguageRu extends Languages {
  override get labelCouldNotSave() {
    return 'Не удалось сохранить: хранилище заполнено';
  }
  override get labelTryAgain() {
    return 'Повторить';
  }
  override get labelCouldNotLoadProducts() {
    return 'Не удалось загрузить товары';
  }
  override get labelCouldNotLoadCategories() {
    return 'Не удалось загрузить категории';
  }
  override get labelCouldNotLoadTotals() {
    return 'Не удалось загрузить итоги';
  }
  override get labelCouldNotLoadAddresses() {
    return 'Не удалось загрузить адреса';
  }
  override get labelCouldNotLoadMessages() {
    return 'Не удалось загрузить сообщения';
  }
  override get labelCouldNotLoadNotifications() {
    return 'Не удалось загрузить уведомления';
  }
  override get labelTheme() {
    return 'Тема';
  }
  override get labelSelectTheme() {
    return 'Выберите тему';
  }
  override get labelThemeSystem() {
    return 'Как в системе';
  }
  override get labelThemeLight() {
    return 'Светлая';
  }
  override get labelThemeDark() {
    return 'Тёмная';
  }
}
