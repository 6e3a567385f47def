import { Component, computed, input } from '@angular/core';
import { create } from 'qrcode';

/** Light modules around the code, which readers need to find it. */
const QUIET_ZONE = 4;

/** A QR code drawn as one SVG path: no canvas, no markup from outside the template. */
@Component({
  selector: 'staff-qr-code',
  standalone: false,
  template: `
    <svg [attr.viewBox]="viewBox()" role="img" [attr.aria-label]="label()" shape-rendering="crispEdges">
      <rect width="100%" height="100%" fill="#fff" />
      <path [attr.d]="path()" fill="#000" />
    </svg>
  `,
  styles: `
    svg {
      display: block;
      width: 232px;
      height: 232px;
    }
  `,
})
export class QrCodeComponent {
  readonly text = input.required<string>();
  readonly label = input.required<string>();

  private readonly modules = computed(() => create(this.text(), { errorCorrectionLevel: 'M' }).modules);
  readonly viewBox = computed(() => {
    const side = this.modules().size + 2 * QUIET_ZONE;
    return `0 0 ${side} ${side}`;
  });
  readonly path = computed(() => {
    const matrix = this.modules();
    const squares: string[] = [];
    for (let row = 0; row < matrix.size; row++) {
      for (let col = 0; col < matrix.size; col++) {
        if (matrix.get(row, col)) {
          squares.push(`M${col + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`);
        }
      }
    }
    return squares.join('');
  });
}
