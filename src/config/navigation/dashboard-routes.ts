/**
 * The six dashboards' routes exactly as each dashboard stores its own: two with the leading
 * slash, four without. Their pages' tile keys are these same texts.
 */
export const dashboardRoutes = {
  start: '/dashboard_1637484455_e6f0d0869b',
  topStations: 'dashboard_1637665092_0810f9bc87',
  genres: '/dashboard_1637664973_8a364b4d13',
  allStations: 'dashboard_1637665825_2af5d5fd81',
  websites: 'dashboard_1637665592_1a6b629f1f',
  specialSelection: 'dashboard_1641116252_8081b197d3',
} as const;

export const startDashboardRoute = dashboardRoutes.start;
