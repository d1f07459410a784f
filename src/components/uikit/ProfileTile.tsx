import './uikit.css';

/** A figure above its caption, as the profile tab shows three side by side. */
export function ProfileTile({
  title,
  subtitle,
  textColor = '#000',
}: {
  title: string;
  subtitle: string;
  textColor?: string;
}) {
  return (
    <div className="profile-tile" style={{ color: textColor }}>
      <div className="profile-tile-title">{title}</div>
      <div className="profile-tile-subtitle">{subtitle}</div>
    </div>
  );
}
