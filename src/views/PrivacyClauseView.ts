import { Box, Image, Label, Panel, UIEvent, VBox } from '../engine';
import { HostAdConfig } from '../ads/HostAdConfig';
import { clauseParagraphs, PRIVACY_POLICY_TEXT, USER_AGREEMENT_TEXT } from '../ui/ClauseTexts';
import { PrivacyClauseViewUI } from '../ui/PrivacyClauseViewUI';
import { StorageUtil } from '../core/StorageUtil';

/** Consent record: bare storage key; "1" accepted, empty or "0" not. */
export const PRIVACY_KEY = 'privacy';
const CLAUSE_FONT = 'Microsoft YaHei';
const CLAUSE_LEADING = 8;

/** One paragraph of an agreement text. */
function clauseLabel(text: string): Label {
  const label = new Label();
  label.width = 600;
  label.wordWrap = true;
  label.leading = CLAUSE_LEADING;
  label.fontSize = 30;
  label.font = CLAUSE_FONT;
  label.color = '#163646';
  label.text = text;
  return label;
}

/**
 * The consent dialog for the privacy policy and the user agreement. Not a registry view: the
 * opener adds it to the stage; it takes itself off when done.
 */
export class PrivacyClauseView extends PrivacyClauseViewUI {
  declare clauseBox: Box;
  declare clauseBox1: Box;
  declare clauseBox2: Box;
  declare agreeBtn: Image;
  declare disagreeBtn: Image;
  declare agreeBtn1: Image;
  declare clauseBtn1: Label;
  declare clauseBtn2: Label;
  declare btn_close: Image;
  declare disagreeLabel: Label;
  declare clauseCloseBtn1: Image;
  declare clauseCloseBtn2: Image;
  declare clausePanel1: Panel;
  declare clausePanel2: Panel;
  declare clauseText1: VBox;
  declare clauseText2: VBox;

  callback: (() => void) | null;

  constructor(callback?: (() => void) | null) {
    super();
    this.callback = callback ?? null;
    this.open();
  }

  static hasConsent(): boolean {
    return StorageUtil.getBareItem(PRIVACY_KEY) === '1';
  }

  private open(): void {
    this.zOrder = 99999999;
    const consented = PrivacyClauseView.hasConsent();
    this.disagreeBtn.visible = !consented;
    this.btn_close.visible = false;
    this.visible = true;
    this.clauseBox.visible = true;
    this.clauseBox1.visible = false;
    this.clauseBox2.visible = false;
    this.clausePanel1.vScrollBarSkin = '';
    this.clausePanel2.vScrollBarSkin = '';
    this.regiestEvent();
    this.fillText(this.clauseText1, this.clausePanel1, PRIVACY_POLICY_TEXT);
    this.fillText(this.clauseText2, this.clausePanel2, USER_AGREEMENT_TEXT);
    this.agreeBtn.x = this.disagreeBtn.visible ? 381 : 203;
    this.disagreeLabel.visible = false;
    this.agreeBtn1.visible = false;
    const sw = HostAdConfig.switch;
    if (!sw.isCheck && !sw.cityBlock) {
      this.btn_close.visible = false;
      this.disagreeBtn.visible = false;
      this.agreeBtn.visible = false;
      this.disagreeLabel.visible = true;
      this.agreeBtn1.visible = true;
      if (consented) {
        const body = this.agreeBtn1.parent as Box;
        this.agreeBtn1.x = (body.width - this.agreeBtn1.width) / 2;
        this.disagreeLabel.visible = false;
      }
    }
  }

  /**
   * One label per paragraph, so no text texture grows with the document. The panel then ends under
   * the last line it shows whole at the top, so no line is cut in half at its foot.
   */
  private fillText(column: VBox, panel: Panel, text: string): void {
    column.removeChildren();
    for (const para of clauseParagraphs(text)) column.addChild(clauseLabel(para));
    const probe = clauseLabel('国');
    const lineHeight = probe.textHeight;
    probe.destroy();
    const pitch = lineHeight + CLAUSE_LEADING;
    let foot = 0;
    for (const label of column.children as Label[]) {
      const lines = Math.round((label.textHeight + CLAUSE_LEADING) / pitch);
      for (let k = 0; k < lines; k++) {
        const bottom = label.y + k * pitch + lineHeight;
        if (bottom <= panel.height) foot = bottom;
      }
    }
    if (foot > 0) panel.height = Math.ceil(foot);
    panel.refresh();
  }

  private get clicks(): Array<[Box | Image | Label, () => void]> {
    return [
      [this.clauseBtn1, this.onClauseBtn1], [this.clauseBtn2, this.onClauseBtn2],
      [this.agreeBtn, this.oncloseBtn], [this.agreeBtn1, this.oncloseBtn],
      [this.clauseCloseBtn1, this.onClauseCloseBtn1], [this.clauseCloseBtn2, this.onClauseCloseBtn2],
      [this.disagreeBtn, this.onDisagreeBtn], [this.btn_close, this.onDisagreeBtn], [this.disagreeLabel, this.onDisagreeBtn],
    ];
  }

  regiestEvent(): void {
    for (const [node, fn] of this.clicks) node.on(UIEvent.CLICK, fn, this);
  }

  unregiestEvent(): void {
    for (const [node, fn] of this.clicks) node.off(UIEvent.CLICK, fn, this);
    this.removeFromParent();
  }

  uninit(): void {
    this.unregiestEvent();
    this.visible = false;
  }

  private onClauseBtn1(): void { this.onClauseBtn(1); }
  private onClauseBtn2(): void { this.onClauseBtn(2); }
  private onClauseCloseBtn1(): void { this.onClauseCloseBtn(1); }
  private onClauseCloseBtn2(): void { this.onClauseCloseBtn(2); }

  onClauseBtn(n: number): void {
    this.clauseBox.visible = false;
    if (n === 1) this.clauseBox1.visible = true; else this.clauseBox2.visible = true;
  }

  onClauseCloseBtn(n: number): void {
    this.clauseBox.visible = true;
    if (n === 1) this.clauseBox1.visible = false; else this.clauseBox2.visible = false;
  }

  /** Acceptance: stores consent, runs the callback, closes. */
  oncloseBtn(): void {
    StorageUtil.setBareItem(PRIVACY_KEY, '1');
    try {
      this.callback?.();
    } catch (e) {
      console.warn('[PrivacyClauseView] consent callback failed:', e);
    }
    this.uninit();
  }

  /**
   * Refusal. In the form without a disagree button the refusal closes the dialog, but it never
   * stores consent. Then the quick-game host is asked to leave the game.
   */
  onDisagreeBtn(): void {
    if (!this.disagreeBtn.visible) this.uninit();
    const qg = (globalThis as any).qg;
    if (qg) {
      try {
        qg.exitApplication?.({});
      } catch (e) {
        console.warn('[PrivacyClauseView] exitApplication failed:', e);
      }
    }
  }
}
