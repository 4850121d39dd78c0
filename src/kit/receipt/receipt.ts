// The receipt with its panel drawn at once; the screens place an empty one (receipt-panel.ts),
// drawn with its first receipt.
import { drawReceipt } from './receipt-draw.ts';
import { ReceiptPanel } from './receipt-panel.ts';

export * from './receipt-view.ts';

export function createReceiptPanel(appName = ''): ReceiptPanel {
  const panel = new ReceiptPanel(appName);
  drawReceipt(panel);
  return panel;
}
