import { defineRoute } from '@/ui/router/define_route';

export const PersonalInformationRoute = defineRoute({
  path: '/app/more/personal_information',
  name: 'Personal Information Screen',
  transition: 'slideHorizontal',
});
