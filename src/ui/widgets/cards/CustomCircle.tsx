import type { ReactNode } from 'react';

export interface CustomCircleProps {
  width: number;
  height: number;
  children?: ReactNode;
  color: string;
}

/** A width-by-height box holding a circle of the given colour (as wide as the box's shorter side), the content centred. */
export function CustomCircle({ width, height, children, color }: CustomCircleProps) {
  const diameter = Math.min(width, height);
  return (
    <div
      className="custom-circle"
      style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
    >
      <div
        style={{
          width: diameter,
          height: diameter,
          borderRadius: '50%',
          background: color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
    </div>
  );
}
