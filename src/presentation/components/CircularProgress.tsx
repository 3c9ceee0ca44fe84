import './tiles.css';

/**
 * A ring that fills with the fraction done, or spins when the fraction is unknown. `still`: work
 * not started yet, drawn without spinning (a spinning ring is a compositor layer of its own).
 */
export function CircularProgress({ value, still = false }: { value: number | null; still?: boolean }) {
  const circumference = 2 * Math.PI * 16;
  const determinate = value !== null;
  return (
    <svg
      className={determinate || still ? 'circular-progress' : 'circular-progress is-spinning'}
      viewBox="0 0 36 36"
      width={36}
      height={36}
      role="progressbar"
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(value * 100) : undefined}
    >
      <circle
        cx="18"
        cy="18"
        r="16"
        fill="none"
        strokeWidth="4"
        stroke="currentColor"
        strokeLinecap="butt"
        strokeDasharray={circumference}
        strokeDashoffset={determinate ? circumference * (1 - value) : circumference * 0.7}
        transform="rotate(-90 18 18)"
      />
    </svg>
  );
}
