/** One button of a modal. */
export interface ModalButton {
  title: string;
  callback?: () => void;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  btnArr?: ModalButton[];
}

/** What shows the game's own toasts and modals; bound by the application at start. */
export interface NoticeService {
  showTips(text: string, duration?: number): void;
  showModal(options: ModalOptions): void;
}

/**
 * Toasts and modals for the modules below the screens (host adapters, share and video
 * bookkeeping). Until a service is bound a notice is logged and skipped.
 */
export class Notice {
  private static service: NoticeService | null = null;
  private static warned = false;

  static bind(service: NoticeService | null): void {
    Notice.service = service;
  }

  static showTips(text: string, duration?: number): void {
    const s = Notice.serviceOrWarn('toast');
    if (s) s.showTips(text, duration);
  }

  static showModal(options: ModalOptions): void {
    const s = Notice.serviceOrWarn('modal');
    if (s) s.showModal(options);
  }

  private static serviceOrWarn(what: string): NoticeService | null {
    if (!Notice.service && !Notice.warned) {
      Notice.warned = true;
      console.warn(`[Notice] no notice service bound; ${what} skipped`);
    }
    return Notice.service;
  }
}
