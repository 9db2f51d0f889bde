import { AfterViewInit, Component, ElementRef, OnInit, ViewChild, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { brush, ellipse } from 'ionicons/icons';
import { DebugLog } from './debug-log.service';
import type { NavKeys } from './nav-keys';

type HandBack = (picture: string) => unknown;

interface AnnotationKeys {
  imagebase64: string;
  callback: HandBack | undefined;
  width: number;
  height: number;
}

function readKeys(keys: NavKeys<keyof AnnotationKeys>): AnnotationKeys {
  const callback = keys.callback();
  const picture = keys.imagebase64();
  return {
    imagebase64: typeof picture === 'string' ? picture : '',
    callback: typeof callback === 'function' ? (callback as HandBack) : undefined,
    width: Number(keys.width()) || 0,
    height: Number(keys.height()) || 0,
  };
}

export const ANNOTATION_COLOURS: readonly string[] = ['#23272b', '#f49917', '#17a2b8', '#ffffff'];
export const BRUSH_SIZES: readonly number[] = [5, 10, 20];

/** The picture's place on the canvas: below a 60 px band, the full width, stretched. */
export function pictureBox(
  canvasWidth: number,
  canvasHeight: number,
  screenHeight: number,
): { x: number; y: number; width: number; height: number } {
  const height = canvasHeight - (canvasHeight === screenHeight ? 110 : 60);
  return { x: 0, y: 60, width: canvasWidth, height: Math.max(0, height) };
}

/** A pointer's position in canvas pixels (the canvas may be drawn at another size). */
export function toCanvasPoint(
  clientX: number,
  clientY: number,
  rect: { left: number; top: number; width: number; height: number },
  canvas: { width: number; height: number },
): { x: number; y: number } {
  const sx = rect.width ? canvas.width / rect.width : 1;
  const sy = rect.height ? canvas.height / rect.height : 1;
  return { x: (clientX - rect.left) * sx, y: (clientY - rect.top) * sy };
}

/** Freehand drawing over a picture, handed back to the caller when the screen leaves. */
@Component({
  selector: 'page-image-annotation',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar class="colour-bar">
        <ion-buttons>
          @for (colour of colours; track colour) {
            <ion-button (click)="changeColour(colour)" [attr.aria-label]="colour">
              <ion-icon slot="icon-only" name="brush" aria-hidden="true" [style.color]="colour"></ion-icon>
            </ion-button>
          }
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <canvas
        #canvas
        class="annotation-canvas"
        (pointerdown)="handleStart($event)"
        (pointermove)="handleMove($event)"
        (pointerup)="handleend()"
        (pointercancel)="handleend()"
      ></canvas>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="save()">{{ 'Save' | translate }}</ion-button>
          <ion-button (click)="cancel()">{{ 'Cancel' | translate }}</ion-button>
          <ion-button (click)="clearCanvas()">{{ 'Clear' | translate }}</ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          @for (size of sizes; track size) {
            <ion-button
              (click)="changeSize(size)"
              [class.active-size]="size === brushSize"
              [attr.aria-pressed]="size === brushSize"
              [attr.aria-label]="'brush ' + size"
            >
              <ion-icon
                slot="icon-only"
                name="ellipse"
                aria-hidden="true"
                [style.font-size.px]="8 + size / 2"
              ></ion-icon>
            </ion-button>
          }
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .colour-bar {
      /* Mid grey, so that the white and the near-black brushes both show. */
      --background: #9aa0a6;
    }
    .annotation-canvas {
      display: block;
      touch-action: none;
    }
    .active-size {
      --background: rgba(2, 91, 151, 0.18);
      border-radius: 50%;
    }
  `,
})
export class ImageAnnotationPage implements OnInit, AfterViewInit {
  private readonly nav = inject(IonNav);
  private readonly log = inject(DebugLog);

  // Navigation keys.
  readonly imagebase64 = input<unknown>();
  readonly callback = input<unknown>();
  readonly width = input<unknown>();
  readonly height = input<unknown>();

  private keys = readKeys(this);

  readonly colours = ANNOTATION_COLOURS;
  readonly sizes = BRUSH_SIZES;

  currentColour = '#000000';
  brushSize = 5;
  /** The picture handed back: the one received until "Save". */
  picture = '';

  private lastX = 0;
  private lastY = 0;
  private drawing = false;
  private image: HTMLImageElement | undefined;
  private handedBack = false;
  private leaving = false;

  @ViewChild('canvas', { static: true }) private canvasRef!: ElementRef<HTMLCanvasElement>;

  constructor() {
    addIcons({ brush, ellipse });
  }

  ngOnInit(): void {
    this.keys = readKeys(this);
    this.picture = this.keys.imagebase64;
  }

  ngAfterViewInit(): void {
    const canvas = this.canvasRef.nativeElement;
    canvas.width = Math.max(1, Math.min(this.keys.width || window.innerWidth, window.innerWidth));
    canvas.height = Math.max(1, Math.min(this.keys.height || window.innerHeight, window.innerHeight));
    if (!this.keys.imagebase64) return;
    const image = new Image();
    image.onload = () => {
      this.image = image;
      this.drawPicture();
    };
    image.onerror = () => this.log.warn('annotation picture not readable');
    image.src = this.keys.imagebase64;
  }

  private context(): CanvasRenderingContext2D | null {
    return this.canvasRef.nativeElement.getContext('2d');
  }

  private drawPicture(): void {
    const ctx = this.context();
    if (!ctx || !this.image) return;
    const canvas = this.canvasRef.nativeElement;
    const box = pictureBox(canvas.width, canvas.height, window.innerHeight);
    ctx.drawImage(this.image, box.x, box.y, box.width, box.height);
  }

  changeColour(colour: string): void {
    this.currentColour = colour;
  }

  changeSize(size: number): void {
    this.brushSize = size;
  }

  private point(event: PointerEvent): { x: number; y: number } {
    const canvas = this.canvasRef.nativeElement;
    return toCanvasPoint(event.clientX, event.clientY, canvas.getBoundingClientRect(), canvas);
  }

  handleStart(event: PointerEvent): void {
    const p = this.point(event);
    this.lastX = p.x;
    this.lastY = p.y;
    this.drawing = true;
    this.canvasRef.nativeElement.setPointerCapture?.(event.pointerId);
  }

  handleMove(event: PointerEvent): void {
    if (!this.drawing) return;
    const ctx = this.context();
    if (!ctx) return;
    const p = this.point(event);
    ctx.beginPath();
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.strokeStyle = this.currentColour;
    ctx.lineWidth = this.brushSize;
    ctx.moveTo(this.lastX, this.lastY);
    ctx.lineTo(p.x, p.y);
    ctx.stroke();
    this.lastX = p.x;
    this.lastY = p.y;
  }

  handleend(): void {
    this.drawing = false;
  }

  clearCanvas(): void {
    const canvas = this.canvasRef.nativeElement;
    this.context()?.clearRect(0, 0, canvas.width, canvas.height);
    this.drawPicture();
  }

  save(): void {
    try {
      this.picture = this.canvasRef.nativeElement.toDataURL('image/png');
    } catch (e) {
      this.log.warn('drawing not kept', e instanceof Error ? e.message : 'unknown');
    }
    this.leave();
  }

  cancel(): void {
    this.leave();
  }

  /** The screen removes itself once; the caller's callback only receives the picture. */
  private leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    void this.nav.pop().catch(() => (this.leaving = false));
  }

  ionViewWillLeave(): void {
    if (this.handedBack) return;
    this.handedBack = true;
    try {
      void Promise.resolve(this.keys.callback?.(this.picture)).catch(() =>
        this.log.warn('annotation hand-back failed'),
      );
    } catch {
      this.log.warn('annotation hand-back failed');
    }
  }
}
