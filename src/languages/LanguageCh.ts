/*
 * Gives the Chinese texts for the app title, failed reads and writes, the theme choice, undo and
 * being offline. A label without an override here falls through to the English getter in
 * Languages. The delegate imports the class on demand, when the language code is zh.
 */
import { Languages } from './Languages';

export class LanguageCh extends Languages {
  override get labelAppTitle() {
    return 'Pelora昆瓦勒';
  }
  override get labelCouldNotSave() {
    return '无法保存：存储空间已满';
  }
  override get labelTryAgain() {
    return '重试';
  }
  override get labelCouldNotLoadProducts() {
    return '无法加载商品';
  }
  override get labelCouldNotLoadCategories() {
    return '无法加载分类';
  }
  override get labelCouldNotLoadTotals() {
    return '无法加载合计';
  }
  override get labelCouldNotLoadAddresses() {
    return '无法加载地址';
  }
  override get labelCouldNotLoadMessages() {
    return '无法加载消息';
  }
  override get labelCouldNotLoadNotifications() {
    return '无法加载通知';
  }
  override get labelTheme() {
    return '主题';
  }
  override get labelSelectTheme() {
    return '选择主题';
  }
  override get labelThemeSystem() {
    return '跟随系统';
  }
  override get labelThemeLight() {
    return '浅色';
  }
  override get labelThemeDark() {
    return '深色';
  }
  /**
   * The noun keeps one form at every count, so just zero is set apart. labelCart is inherited: 5
   * gives "Cart，5 件商品".
   */
  override labelCartCount(count: number): string {
    return count === 0 ? this.labelCart : `${this.labelCart}，${count} 件商品`;
  }
  override get labelUndo() {
    return '撤销';
  }
  override get labelOfflineNotice() {
    return '您已离线。购物车、列表和商品目录仍可使用；登录和注册需要网络连接。';
  }
  override get labelYouAreOffline() {
    return '您已离线';
  }
  override get labelOffline() {
    return '离线';
  }
}
