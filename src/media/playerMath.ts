const pad = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of a time clamped to 0…duration; minutes never roll into hours (100 minutes: "100:00"). */
export function formatTime(time: number, duration: number): string {
  const upper = Number.isFinite(duration) && duration > 0 ? duration : 0;
  const t = Math.min(Math.max(Number.isFinite(time) ? time : 0, 0), upper);
  return `${pad(Math.floor(t / 60))}:${pad(Math.floor(t % 60))}`;
}

/** The player's time display: the time left after a "-" by default, else the time played. */
export function timeDisplay(currentTime: number, duration: number, showTimeRemaining: boolean): string {
  return showTimeRemaining ? `-${formatTime(duration - currentTime, duration)}` : formatTime(currentTime, duration);
}

export function constrainToSeekerMinMax(position: number, seekerWidth: number): number {
  if (position <= 0) return 0;
  if (position >= seekerWidth) return seekerWidth;
  return position;
}

/** Where the dot stands for a time; 0 until both the bar and the video have a size. */
export function calculateSeekerPosition(currentTime: number, duration: number, seekerWidth: number): number {
  if (!(duration > 0) || !(seekerWidth > 0)) return 0;
  return (seekerWidth * currentTime) / duration;
}

/** The time a dot position stands for; 0 while the bar has no width yet. */
export function calculateTimeFromSeekerPosition(position: number, seekerWidth: number, duration: number): number {
  if (!(seekerWidth > 0)) return 0;
  return (duration * position) / seekerWidth;
}
