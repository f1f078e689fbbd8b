import { defineRoute } from '@/ui/router/define_route';

export const LabTestRoute = defineRoute({
  path: '/app/home/lab',
  name: 'Lab Results Screen',
  transition: 'slideVertical',
});
