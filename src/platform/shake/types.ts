/** Tells when the person shakes the phone. */
export interface ShakeDetector {
  /** Calls the listener on every shake until the returned function is called. */
  onShake(listener: () => void): () => void;
}
