const icons = import.meta.glob<string>('../../assets/icons/*.svg', { eager: true, query: '?url', import: 'default' });

/** The address of the picture "assets/icons/<fileName>"; undefined when the app has no such picture. */
export function iconAsset(fileName: string): string | undefined {
  return icons[`../../assets/icons/${fileName}`];
}
