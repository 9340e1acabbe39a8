// The names the toolkit's own controls give assistive technology, in the document's language (the
// message catalogue sets it when it loads), as a phone's toolkit names them in each language.

export interface MaterialLabels {
  backButtonTooltip: string;
  openAppDrawerTooltip: string;
  modalBarrierDismissLabel: string;
  loadingLabel: string;
  selectedLabel: string;
  dragHandleLabel: string;
  deleteLabel: string;
}

const _en: MaterialLabels = {
  backButtonTooltip: 'Back',
  openAppDrawerTooltip: 'Open navigation menu',
  modalBarrierDismissLabel: 'Dismiss',
  loadingLabel: 'Loading',
  selectedLabel: 'Selected',
  dragHandleLabel: 'Drag to reorder',
  deleteLabel: 'Delete',
};

const _zh: MaterialLabels = {
  backButtonTooltip: '返回',
  openAppDrawerTooltip: '打开导航菜单',
  modalBarrierDismissLabel: '关闭',
  loadingLabel: '正在加载',
  selectedLabel: '已选择',
  dragHandleLabel: '拖动以排序',
  deleteLabel: '删除',
};

/** The labels of the document's language: Chinese for any "zh" tag, English otherwise. */
export function materialLabels(): MaterialLabels {
  const lang = typeof document === 'undefined' ? '' : document.documentElement.lang;
  return /^zh\b/i.test(lang) ? _zh : _en;
}
