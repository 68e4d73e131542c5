/*
 * Gives the Russian texts for failed reads and writes, the theme choice, undo and being offline,
 * and picks the noun form for the cart count. Labels not overridden here, the app title among
 * them, keep the English text of Languages.
 */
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
  override labelCartCount(count: number): string {
    if (count === 0) return this.labelCart;
    const tens = count % 100;
    const ones = count % 10;
    // The last two digits are tested first, because 11 to 14 take the plural form whatever their
    // last digit: 12 gives "товаров" although it ends in 2. Otherwise the last digit decides: 101
    // gives "товар", 22 gives "товара", 5 gives "товаров".
    const word =
      tens >= 11 && tens <= 14 ? 'товаров' : ones === 1 ? 'товар' : ones >= 2 && ones <= 4 ? 'товара' : 'товаров';
    return `${this.labelCart}, ${count} ${word}`;
  }
  override get labelUndo() {
    return 'Отменить';
  }
  override get labelOfflineNotice() {
    return 'Нет подключения к сети. Корзина, списки и каталог работают; вход и регистрация ждут подключения.';
  }
  override get labelYouAreOffline() {
    return 'Нет подключения к сети';
  }
  override get labelOffline() {
    return 'Нет сети';
  }
}
