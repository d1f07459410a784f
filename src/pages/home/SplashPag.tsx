/*
 * Fills the screen with a particle animation, the app's title and a closed ring while a zero-delay
 * timer, set once on mount, hands over to the home route. Nothing is loaded or awaited here, so
 * the screen lasts only as long as that navigation takes.
 */
import { useEffect } from 'react';
import { AnimatedBackground } from '../../components/particle/AnimatedBackground';
import { ParticlesWidget } from '../../components/particle/ParticlesWidget';
import { Application } from '../../routes/Application';
import { Routes } from '../../routes/route_paths';

/** The first screen: it gives its place to the home route at once, so Back never returns here. */
export function SplashPag() {
  useEffect(() => {
    // Even with no delay the callback runs in a later task, so the navigation starts after this
    // effect has returned its cleanup.
    const timer = setTimeout(
      () => void Application.router.navigateTo(Routes.homePro, { replace: true }),
      0,
    );
    // Keeps a screen that is already gone from navigating. When React's strict mode mounts twice
    // in development, it also leaves just one timer to fire.
    return () => clearTimeout(timer);
  }, []);

  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <AnimatedBackground />
      <ParticlesWidget numberOfParticles={30} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'rgba(255, 255, 255, 0.7)',
          fontSize: 30,
        }}
      >
        Tessaro远程验方
      </div>
      <svg
        width={40}
        height={40}
        viewBox="0 0 40 40"
        role="progressbar"
        aria-valuenow={100}
        style={{ position: 'absolute', right: 20, bottom: 20 }}
      >
        <circle cx={20} cy={20} r={18} fill="none" stroke="#EEEEEE" strokeWidth={4} />
        <circle cx={20} cy={20} r={18} fill="none" stroke="#2196F3" strokeWidth={4} />
      </svg>
    </div>
  );
}
