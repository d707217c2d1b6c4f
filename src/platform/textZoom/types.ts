/** The system's text size as a factor of normal (1.0). Never throws. */
export interface TextZoom {
  getPreferred(): Promise<number>;
  set(factor: number): Promise<void>;
}
